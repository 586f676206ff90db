/**
 * A failure raised by a service or screen with a message of its own (an answer of the wrong
 * shape, a failed upload). Its text form is "Exception: " followed by the message; screens
 * remove that prefix before they show it.
 */
export class AppFailure extends Error {
  override readonly name = 'AppFailure';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
