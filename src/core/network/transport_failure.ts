import type { Clock } from '../platform/clock';

/** How long the HTTP transport waits for a JSON request's whole answer. */
export const JSON_TIME_LIMIT_MS = 30_000;
/** How long it waits for a multipart upload's whole answer. */
export const MULTIPART_TIME_LIMIT_MS = 10 * 60_000;

export const NO_CONNECTION_TEXT = 'تعذر الاتصال بالسيرفر، تأكد من اتصال الإنترنت وحاول مرة ثانية';
export const TOO_SLOW_TEXT = 'السيرفر تأخر بالرد، حاول مرة ثانية';

export type TransportFailureKind = 'noConnection' | 'tooSlow';

/**
 * A request that got no answer: the server could not be reached, or its answer did not come
 * within the transport's time limit. Its text form is the Arabic text screens show (they show
 * a failure's text form without "Exception: "); the cause is kept for the debug log.
 */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  private constructor(
    readonly kind: TransportFailureKind,
    options?: { readonly cause?: unknown },
  ) {
    super(kind === 'noConnection' ? NO_CONNECTION_TEXT : TOO_SLOW_TEXT, options);
  }

  static noConnection(cause?: unknown): TransportFailure {
    return new TransportFailure('noConnection', { cause });
  }

  static tooSlow(ms: number): TransportFailure {
    return new TransportFailure('tooSlow', { cause: new Error(`No answer within ${ms} ms`) });
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Settles as `send` does, or fails with `TransportFailure.tooSlow` after `ms` on `clock`; `abort`
 * is then called so that the request stops. A failure of `send` that is not a TransportFailure
 * is a connection that broke.
 */
export function withTimeLimit<T>(
  send: Promise<T>,
  ms: number,
  clock: Clock,
  abort: () => void = () => {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(TransportFailure.tooSlow(ms));
      abort();
    }, ms);
    send.then(
      (value) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        reject(error instanceof TransportFailure ? error : TransportFailure.noConnection(error));
      },
    );
  });
}
