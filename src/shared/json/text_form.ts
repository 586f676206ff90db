import { DateTime } from '../time/date_time';

/**
 * The text form of a value as queries, messages and payloads write it: a text as it is, a whole
 * number without ".0", a real in its shortest decimal form, true/false, "null" for none, and JSON
 * text for objects and lists. A `DateTime` is its ISO 8601 text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof DateTime) return value.toIso8601String();
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    // A cycle or a bigint inside; such values never come from decoded JSON.
    try {
      return String(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
}

function numberText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '0';
  // JavaScript already writes the shortest decimal that reads back as the same number.
  return String(value);
}
