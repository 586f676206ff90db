import { parseRealNumber, parseWholeNumber } from '../json/readers';

/**
 * Number reading for amounts and quantities typed into a form. Digits typed on an Arabic keyboard
 * count as the digits they stand for (see `toWesternDigits`). Each form says which characters
 * it removes first (thousands commas, blanks); what remains, trimmed, must be a finite decimal
 * number ("NaN", "Infinity", "1e999", "0x10" and "" are not numbers) or, for `readWholeNumber`, an
 * optional sign and digits. Both give null for anything else, so the form shows its message.
 */
export interface NumberReadingOptions {
  /** Characters removed everywhere in the text before it is read, e.g. [',', ' ']. */
  readonly remove?: readonly string[];
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_MARKS = /[\u0660-\u0669\u06f0-\u06f9\u066b\u066c]/g;

/**
 * The text with Arabic-Indic ("٠" to "٩") and Eastern Arabic-Indic ("۰" to "۹") digits written as
 * the Western digits they stand for, the Arabic decimal separator "٫" as "." and the Arabic
 * thousands separator "٬" as ","; every other character stays. So "١٢٬٥٠٠٫٥" reads as "12,500.5",
 * and a form that drops "," drops "٬" too.
 */
export function toWesternDigits(text: string): string {
  return text.replace(ARABIC_MARKS, (mark) => {
    if (mark === '\u066b') return '.';
    if (mark === '\u066c') return ',';
    const code = mark.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

function cleaned(text: string | null | undefined, options: NumberReadingOptions): string {
  let value = toWesternDigits(text ?? '');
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
