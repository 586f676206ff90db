export const REQUIRED_FIELD_TEXT = 'هذا الحقل مطلوب';

/** Validator of a mandatory form field: its error text, or null when the field holds something. */
export function required(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? REQUIRED_FIELD_TEXT : null;
}
