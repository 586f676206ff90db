import type { JsonObject } from '../../../shared/json/json_value';
import { readField, readInt, readOptionalText, readText } from '../../../shared/json/readers';
import { textForm } from '../../../shared/json/text_form';

export const DEFAULT_ACTION_MESSAGE = 'تم تنفيذ الإجراء بنجاح';

/**
 * The server's answer to an administrator's action on one order. "success" is read and
 * dropped: a refused action comes back as an error status of the client instead.
 */
export class AdminOrderActionResult {
  private constructor(
    /** Shown to the administrator after the action. */
    readonly message: string,
    /** The order the action concerned; 0 when the answer names none. */
    readonly orderId: number,
    /** The order's new status, exactly as received. */
    readonly status: string,
    /** The order has left the administrator's queue. */
    readonly removed: boolean,
  ) {}

  static fromJson(json: JsonObject): AdminOrderActionResult {
    return new AdminOrderActionResult(
      readOptionalText(json, 'message') ?? DEFAULT_ACTION_MESSAGE,
      readInt(json, 'orderId'),
      readText(json, 'status'),
      AdminOrderActionResult.asBool(readField(json, 'removed')),
    );
  }

  /**
   * This answer's own flag reader, more lenient than the shared `asBool`: a boolean as it is;
   * any number but 0 is true (2 and -1 too); none is false; anything else by its text form,
   * trimmed and lower-cased: "true", "1" or "yes".
   */
  static asBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (value === null || value === undefined) return false;
    const word = textForm(value).trim().toLowerCase();
    return word === 'true' || word === '1' || word === 'yes';
  }
}
