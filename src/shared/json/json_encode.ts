import { JsonReal } from './json_real';

/**
 * JSON text of a request body or a stored record. Keys keep the order in which the object or
 * `Map` was built; a value with `toJSON` (such as `DateTime`) is written as what that gives, and a
 * `JsonReal` in floating form (25000 as 25000.0). An
 * `undefined` field is written as null, so that a field the caller set to "nothing" still
 * reaches the server. Values that JSON cannot carry (NaN, the infinities, bigints, functions,
 * symbols, cycles) are refused with a TypeError instead of being written as something else.
 */
export function jsonEncode(value: unknown): string {
  return encode(value, new Set());
}

function encode(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return value.toJsonText();
  const object = value as object;
  if (open.has(object)) throw new TypeError('Cannot write a cyclic value as JSON');
  const toJson = (object as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return encode(toJson.call(object), open);
  open.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => encode(item, open)).join(',')}]`;
    const entries: Iterable<readonly [unknown, unknown]> =
      object instanceof Map ? object.entries() : Object.entries(object);
    const members: string[] = [];
    for (const [key, item] of entries) {
      members.push(`${JSON.stringify(String(key))}:${encode(item, open)}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    open.delete(object);
  }
}
