import { textForm } from '../json/text_form';

/**
 * The text form of a caught failure, unchanged: the server's message for an `ApiException`,
 * "Exception: " and the message for an `AppFailure`, the runtime's own text for other errors
 * (a transport failure such as "TypeError: Failed to fetch").
 */
export function failureTextForm(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return error.toString();
    return textForm(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** What a screen shows for a caught failure: its text form with every "Exception: " removed. */
export function errorText(error: unknown): string {
  return failureTextForm(error).replaceAll('Exception: ', '');
}
