import { AppFailure } from '../network/app_failure';
import type { JsonObject } from '../../shared/json/json_value';
import { asNullableInt, readField } from '../../shared/json/readers';
import { SessionManager } from './session_manager';
import { UserRole } from './user_role';

/** Why a vendor's screen cannot go on: the stored record names no vendor id above 0. */
export const NO_VENDOR_ID_TEXT = 'لم يتم العثور على رقم البائع VendorId';

/**
 * The signed-in account as it was read from the device after the splash or a sign-in: the role
 * and the whole stored sign-in record. The one place that reads the account's id from the record.
 */
export class SignedInSession {
  constructor(
    readonly role: UserRole,
    readonly userData: JsonObject,
  ) {}

  /** The record's "id" (else "Id"); null when it holds no whole number. */
  get userId(): number | null {
    return asNullableInt(readField(this.userData, 'id'));
  }

  /** The signed-in vendor's id; fails with `NO_VENDOR_ID_TEXT` when the record holds none above 0. */
  get vendorId(): number {
    const id = this.userId;
    if (id === null || id < 1) throw new AppFailure(NO_VENDOR_ID_TEXT);
    return id;
  }
}

/**
 * The app's one holder of the current session, given to screens in the app context. The splash
 * and the sign-in read the stored session into it once; sign-out empties it. Screens read it
 * instead of the preferences store.
 */
export class CurrentSession {
  private value: SignedInSession | null = null;

  /** The session read last; null while nobody is signed in (or nothing was read yet). */
  get current(): SignedInSession | null {
    return this.value;
  }

  /**
   * Reads the stored session: signed in, with a role other than none and a stored record.
   * Failures of the store reach the caller.
   */
  async load(): Promise<SignedInSession | null> {
    const loggedIn = await SessionManager.isLoggedIn();
    const role = await SessionManager.getRole();
    const userData = await SessionManager.getUserData();
    this.value = loggedIn && role !== UserRole.none && userData !== null ? new SignedInSession(role, userData) : null;
    return this.value;
  }

  /** The session read last, else the stored one read now. */
  async get(): Promise<SignedInSession | null> {
    return this.value ?? this.load();
  }

  /** Sets the session a sign-in just stored. */
  set(session: SignedInSession): void {
    this.value = session;
  }

  /** Nobody is signed in any more. */
  clear(): void {
    this.value = null;
  }
}
