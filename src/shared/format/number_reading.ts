import { parseRealNumber, parseWholeNumber } from '../json/readers';

/**
 * Number reading for amounts and quantities typed into a form. Each form says which characters
 * it removes first (thousands commas, blanks); what remains, trimmed, must be a finite decimal
 * number ("NaN", "Infinity", "1e999", "0x10" and "" are not numbers) or, for `readWholeNumber`, an
 * optional sign and digits. Both give null for anything else, so the form shows its message.
 */
export interface NumberReadingOptions {
  /** Characters removed everywhere in the text before it is read, e.g. [',', ' ']. */
  readonly remove?: readonly string[];
}

function cleaned(text: string | null | undefined, options: NumberReadingOptions): string {
  let value = text ?? '';
  for (const character of options.remove ?? []) value = value.split(character).join('');
  return value.trim();
}

/** A finite real number ("5,000" with `remove: [',']` is 5000), or null. */
export function readDecimalNumber(text: string | null | undefined, options: NumberReadingOptions = {}): number | null {
  const value = cleaned(text, options);
  return value === '' ? null : parseRealNumber(value);
}

/** A whole number written as an optional sign and decimal digits, or null ("2.5" is null). */
export function readWholeNumber(text: string | null | undefined, options: NumberReadingOptions = {}): number | null {
  const value = cleaned(text, options);
  return value === '' ? null : parseWholeNumber(value);
}
