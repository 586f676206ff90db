import { platform } from '../platform/platform';
import { isJsonObject, type JsonObject } from '../../shared/json/json_value';
import { jsonEncode } from '../../shared/json/json_encode';
import { asNullableInt, readField } from '../../shared/json/readers';
import { UserRole } from './user_role';

const IS_LOGGED_IN = 'isLoggedIn';
const USER_ROLE = 'userRole';
const USER_DATA = 'userData';

/**
 * The device's one signed-in session in the preferences store: whether somebody is signed in,
 * the role, and the whole sign-in answer. Reading never fails on bad stored data; failures of
 * the store itself reach the caller. Nothing here writes to the debug log: the stored record
 * is the user's account and stays out of it.
 */
export class SessionManager {
  private constructor() {}

  /**
   * Stores a new session. The session counts as signed in only once everything else is
   * written: the sign-in flag is taken down first and set last, so a save that fails half-way
   * never reads as signed in (the caller may then `clear` the store).
   */
  static async saveSession(role: UserRole, userData: JsonObject): Promise<void> {
    const store = platform().preferences;
    const record = jsonEncode(userData);
    await store.remove(IS_LOGGED_IN);
    await store.setString(USER_ROLE, role.name);
    await store.setString(USER_DATA, record);
    await store.setBool(IS_LOGGED_IN, true);
  }

  /** Empties the whole preferences store: the session and every vendor's agreement flag. */
  static async clear(): Promise<void> {
    await platform().preferences.clear();
  }

  static async isLoggedIn(): Promise<boolean> {
    return (await platform().preferences.getBool(IS_LOGGED_IN)) === true;
  }

  /** The stored role; any text other than exactly "admin" or "vendor" reads as `none`. */
  static async getRole(): Promise<UserRole> {
    return UserRole.fromName(await platform().preferences.getString(USER_ROLE));
  }

  /** The stored sign-in answer; null when it is absent, empty, not JSON or not a JSON object. */
  static async getUserData(): Promise<JsonObject | null> {
    const text = await platform().preferences.getString(USER_DATA);
    if (text === null || text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * The record's "id" (else "Id" when that is absent or null): an integer as it is, another
   * number truncated, a text parsed as a whole number; null otherwise.
   */
  static async getUserId(): Promise<number | null> {
    const record = await SessionManager.getUserData();
    return record === null ? null : asNullableInt(readField(record, 'id'));
  }
}
