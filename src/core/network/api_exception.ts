export const UNEXPECTED_ERROR_TEXT = 'حدث خطأ غير متوقع';

/**
 * The failure `ApiClient` raises for an answer outside 200 to 299. `message` is the text shown
 * to the user, and also the whole text form (no prefix).
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
