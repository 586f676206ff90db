/** The signed-in user's role; `none` when nobody, or nobody known, is signed in. */
export class UserRole {
  static readonly admin = new UserRole('admin', 0);
  static readonly vendor = new UserRole('vendor', 1);
  static readonly none = new UserRole('none', 2);
  static readonly values: readonly UserRole[] = [UserRole.admin, UserRole.vendor, UserRole.none];

  private constructor(
    /** The stored form: "admin", "vendor" or "none". */
    readonly name: 'admin' | 'vendor' | 'none',
    readonly index: number,
  ) {}

  /** The role stored under this exact name; any other text, and none, read as `none`. */
  static fromName(name: string | null | undefined): UserRole {
    return UserRole.values.find((role) => role.name === name) ?? UserRole.none;
  }

  /** The text form for log lines, "UserRole.admin". */
  toString(): string {
    return `UserRole.${this.name}`;
  }
}
