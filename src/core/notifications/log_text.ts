/** A failure as a log line shows it: its type and message. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A failure's stack trace, or nothing. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** A message's data as a log line shows it: "{key: value, ...}". */
export function mapText(data: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}
