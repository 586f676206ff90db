import { DateTime } from '../time/date_time';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { textForm } from './text_form';

/*
 * Lenient readers: every model reads the server's JSON through these, so that a field of an
 * unexpected type gives a default instead of a failure. None of them throws on any input.
 */

const WHOLE_NUMBER = /^[+-]?\d+$/;
const REAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A whole number written as an optional sign and decimal digits, with white space around it
 * ignored; null for anything else ("", "12.5", "0x10", "1e3") and for numbers too large to be
 * held exactly.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/**
 * A finite decimal number ("3.25", "-.5", "1e3"), with white space around it ignored; null for
 * anything else, including "", "NaN", "Infinity", hexadecimal and numbers beyond the range of
 * a double.
 */
export function parseRealNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number: an integer as it is, another number truncated, a text parsed; else 0. */
export function asInt(value: unknown): number {
  return asNullableInt(value) ?? 0;
}

/** As `asInt`, but null where `asInt` gives 0 for want of a number. */
export function asNullableInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') return parseWholeNumber(value);
  return null;
}

/** A real number: a number as it is, a text parsed; else 0. */
export function asDouble(value: unknown): number {
  return asNullableDouble(value) ?? 0;
}

/** As `asDouble`, but null where `asDouble` gives 0 for want of a number. */
export function asNullableDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseRealNumber(value);
  return null;
}

/**
 * The value's text form read as an ISO 8601 date-time, its zone kept as written (no zone: local
 * wall-clock time; "Z" or an offset: UTC). Null for none and for an unreadable text; a number
 * is read through its decimal digits (20260305 is 5 March 2026).
 */
export function asDate(value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  return DateTime.tryParse(textForm(value));
}

/** A boolean as it is; a number is true only when it equals 1; a text when it reads "true" or "1". */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    return word === 'true' || word === '1';
  }
  return false;
}

/** "imageUrl" → "ImageUrl": the PascalCase spelling some of the server's answers use. */
export function pascalCase(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

function own(json: JsonObject, key: string): JsonValue | null {
  if (!Object.hasOwn(json, key)) return null;
  return json[key] ?? null;
}

/**
 * The value of a field: under its camelCase key, else (absent or null there) under its
 * PascalCase key, else under each further key in turn. Null when none of them holds a value.
 */
export function readField(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): JsonValue | null {
  for (const candidate of [key, pascalCase(key), ...fallbackKeys]) {
    const value = own(json, candidate);
    if (value !== null) return value;
  }
  return null;
}

/** A required text: the field's text form, the empty text when it is absent. */
export function readText(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): string {
  return readOptionalText(json, key, ...fallbackKeys) ?? '';
}

/** An optional text: the field's text form, null when it is absent. */
export function readOptionalText(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): string | null {
  const value = readField(json, key, ...fallbackKeys);
  return value === null ? null : textForm(value);
}

/** The JSON objects of a list field, in order; empty when the field is not a list. */
export function readObjectList(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): JsonObject[] {
  const value = readField(json, key, ...fallbackKeys);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** An object field; null when the field is not a JSON object. */
export function readObject(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): JsonObject | null {
  const value = readField(json, key, ...fallbackKeys);
  return isJsonObject(value) ? value : null;
}

export function readInt(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): number {
  return asInt(readField(json, key, ...fallbackKeys));
}

export function readNullableInt(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): number | null {
  return asNullableInt(readField(json, key, ...fallbackKeys));
}

export function readDouble(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): number {
  return asDouble(readField(json, key, ...fallbackKeys));
}

export function readNullableDouble(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): number | null {
  return asNullableDouble(readField(json, key, ...fallbackKeys));
}

export function readBool(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): boolean {
  return asBool(readField(json, key, ...fallbackKeys));
}

export function readDate(json: JsonObject, key: string, ...fallbackKeys: readonly string[]): DateTime | null {
  return asDate(readField(json, key, ...fallbackKeys));
}
