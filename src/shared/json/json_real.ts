/**
 * A real number that a JSON body writes in floating form: 25000 as 25000.0, 2500.5 as 2500.5.
 * Some bodies carry amounts and durations that way; put the value into the body as
 * `jsonReal(amount)` and `jsonEncode` writes its decimal part. Elsewhere (`JSON.stringify`,
 * `textForm`) it is the plain number.
 */
export class JsonReal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  }

  /** The JSON text: the shortest decimal form, with ".0" added to a whole number. */
  toJsonText(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }

  toJSON(): number {
    return this.value;
  }
}

/** `value` as a real number of a JSON body (see `JsonReal`). */
export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

/** `value` as a real number of a JSON body, or null (written as null) when there is none. */
export function jsonRealOrNull(value: number | null | undefined): JsonReal | null {
  return value === null || value === undefined ? null : new JsonReal(value);
}
