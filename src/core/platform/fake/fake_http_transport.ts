import type { HttpMethod, HttpRequest, HttpResponse, HttpTransport, MultipartRequest } from '../http_transport';
import { utf8Decode, utf8Encode } from '../bytes';
import type { Clock } from '../clock';
import { JSON_TIME_LIMIT_MS, MULTIPART_TIME_LIMIT_MS, TransportFailure } from '../../network/transport_failure';

/** A file part as it reached the fake transport, its bytes read out. */
export interface RecordedFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly bytes: Uint8Array;
}

/** A request as it reached the fake transport. */
export interface RecordedRequest {
  readonly kind: 'plain' | 'multipart';
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body bytes of a plain request; null without a body and for multipart requests. */
  readonly body: Uint8Array | null;
  /** Text fields of a multipart request, in order. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly RecordedFile[];
  /** The plain body as UTF-8 text, or null without a body. */
  bodyText(): string | null;
  /** The plain body parsed as JSON; fails when there is none or it is not JSON. */
  json(): unknown;
}

export type AnswerHandler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * One scripted answer: a response, an Error to fail the request with (a broken connection), a
 * promise the test settles itself (a slow or never-answering server), or a handler.
 */
export type ScriptedAnswer = HttpResponse | Error | Promise<HttpResponse> | AnswerHandler;

/**
 * An HTTP transport that records every request and answers from a queue of scripted answers, then
 * from `handler`; with neither, the request fails so that a test notices the unplanned call.
 *
 * Given a clock, it keeps the real transport's time limits on that clock: an answer that has not
 * come after 30 s (10 minutes for a multipart upload) fails with `TransportFailure.tooSlow`.
 * Scripted errors reach the caller as they are (`connectionFailure()` gives the real one's).
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  handler: AnswerHandler | null = null;
  private readonly queue: ScriptedAnswer[] = [];
  private readonly reads = new Set<Promise<unknown>>();

  constructor(private readonly clock: Clock | null = null) {}

  /** Adds answers for the next requests, in order. */
  enqueue(...answers: ScriptedAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every request the queue does not cover with `handler`. */
  respondWith(handler: AnswerHandler): this {
    this.handler = handler;
    return this;
  }

  /** Scripted answers not used yet. */
  get pendingAnswers(): number {
    return this.queue.length;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  /**
   * The reading of upload files still under way. Reading a blob takes turns of the event loop,
   * not only promise continuations, so a test that waits for a multipart request waits for these.
   */
  get pendingWork(): readonly Promise<unknown>[] {
    return [...this.reads];
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body === undefined ? null : request.body.slice();
    return this.answer(
      record({ kind: 'plain', method: request.method, url: request.url, headers: { ...request.headers }, body, fields: [], files: [] }),
      JSON_TIME_LIMIT_MS,
    );
  }

  async sendMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const reading = readFiles(request);
    this.reads.add(reading);
    let files: RecordedFile[];
    try {
      files = await reading;
    } finally {
      this.reads.delete(reading);
    }
    return this.answer(
      record({
        kind: 'multipart',
        method: request.method,
        url: request.url,
        headers: {},
        body: null,
        fields: request.fields.map(([key, value]) => [key, value] as const),
        files,
      }),
      MULTIPART_TIME_LIMIT_MS,
    );
  }

  private async answer(request: RecordedRequest, limitMs: number): Promise<HttpResponse> {
    this.requests.push(request);
    const scripted = this.queue.length > 0 ? this.queue.shift() : (this.handler ?? undefined);
    if (scripted === undefined) throw new Error(`No answer scripted for ${request.method} ${request.url}`);
    if (scripted instanceof Error) throw scripted;
    const answer = typeof scripted === 'function' ? scripted(request) : scripted;
    return answer instanceof Promise ? this.limited(answer, limitMs) : answer;
  }

  /** The answer, or the real transport's failure once the time limit has passed on the clock. */
  private limited(answer: Promise<HttpResponse>, limitMs: number): Promise<HttpResponse> {
    const clock = this.clock;
    if (clock === null) return answer;
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(TransportFailure.tooSlow(limitMs)), limitMs);
      answer.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }
}

async function readFiles(request: MultipartRequest): Promise<RecordedFile[]> {
  const files: RecordedFile[] = [];
  for (const part of request.files) {
    const blob = part.file instanceof Blob ? part.file : part.file.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    files.push({ field: part.field, fileName: part.fileName, contentType: part.contentType, size: blob.size, bytes });
  }
  return files;
}

function record(fields: Omit<RecordedRequest, 'bodyText' | 'json'>): RecordedRequest {
  return {
    ...fields,
    bodyText() {
      return fields.body === null ? null : utf8Decode(fields.body);
    },
    json() {
      if (fields.body === null) throw new Error(`${fields.method} ${fields.url} has no body`);
      return JSON.parse(utf8Decode(fields.body)) as unknown;
    },
  };
}

/** A JSON answer: `value` written with JSON.stringify. */
export function jsonResponse(status: number, value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: utf8Encode(JSON.stringify(value)) };
}

/** A text answer, its body exactly `text` in UTF-8 (also for JSON written by hand). */
export function textResponse(status: number, text: string, contentType: string | null = 'text/plain; charset=utf-8'): HttpResponse {
  return { status, contentType, body: utf8Encode(text) };
}

/** An answer of raw bytes. */
export function bytesResponse(status: number, bytes: Uint8Array, contentType: string | null = null): HttpResponse {
  return { status, contentType, body: bytes };
}

/** What the real transport fails with when the server cannot be reached. */
export function connectionFailure(): TransportFailure {
  return TransportFailure.noConnection(new TypeError('Failed to fetch'));
}

/** An answer that never comes (until the transport's time limit, when it has a clock). */
export function neverAnswer(): Promise<HttpResponse> {
  return new Promise(() => undefined);
}
