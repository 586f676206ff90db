import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpTransport, MultipartRequest } from '../platform/http_transport';
import type { LocalFile } from '../platform/local_file';
import type { Clock } from '../platform/clock';
import { SystemClock } from '../platform/real/system_clock';
import { parseContentType } from './response_text';
import { JSON_TIME_LIMIT_MS, MULTIPART_TIME_LIMIT_MS, withTimeLimit } from './transport_failure';

/** The native HTTP client of Android and iOS (CapacitorHttp), which needs no CORS. */
export interface NativeHttp {
  isNativePlatform(): boolean;
  request(options: HttpOptions): Promise<NativeAnswer>;
}

const capacitorHttp: NativeHttp = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  request: (options) => CapacitorHttp.request(options),
};

/** Never a cookie or other browser credential, never a cached answer. */
const FETCH_DEFAULTS = { credentials: 'omit', cache: 'no-store', redirect: 'follow' } as const satisfies RequestInit;

export interface FetchHttpTransportOptions {
  readonly fetch?: typeof fetch;
  readonly native?: NativeHttp;
  /** The clock of the time limits; the device's by default. */
  readonly clock?: Clock;
}

/**
 * The real HTTP transport. JSON requests go through fetch on the web and through CapacitorHttp
 * on Android and iOS; multipart uploads always use fetch with FormData (in the native shells
 * Capacitor's patched fetch carries them).
 *
 * It stands for the HTTP client, so the time limits are its own: a JSON request gives up after
 * 30 s, a multipart upload after 10 minutes (each until the whole answer is in). A request
 * without an answer fails with `TransportFailure` (no connection, or too slow).
 */
export class FetchHttpTransport implements HttpTransport {
  private readonly fetchFn: typeof fetch;
  private readonly native: NativeHttp;
  private readonly clock: Clock;

  constructor(options: FetchHttpTransportOptions = {}) {
    // Looked up at every call, so that a fetch patched after start-up is the one used.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.native = options.native ?? capacitorHttp;
    this.clock = options.clock ?? new SystemClock();
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.native.isNativePlatform()) {
      return withTimeLimit(this.sendNative(request), JSON_TIME_LIMIT_MS, this.clock);
    }
    const controller = new AbortController();
    const answer = this.fetchFn(request.url, {
      ...FETCH_DEFAULTS,
      method: request.method,
      headers: { ...request.headers },
      signal: controller.signal,
      ...(request.body !== undefined ? { body: request.body as Uint8Array<ArrayBuffer> } : {}),
    }).then(readFetchResponse);
    return withTimeLimit(answer, JSON_TIME_LIMIT_MS, this.clock, () => controller.abort());
  }

  sendMultipart(request: MultipartRequest): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    for (const part of request.files) {
      const blob = isLocalFile(part.file) ? part.file.blob() : part.file;
      // slice() relabels the content without copying it into memory.
      form.append(part.field, blob.slice(0, blob.size, part.contentType), part.fileName);
    }
    const controller = new AbortController();
    const answer = this.fetchFn(request.url, { ...FETCH_DEFAULTS, method: request.method, body: form, signal: controller.signal }).then(
      readFetchResponse,
    );
    return withTimeLimit(answer, MULTIPART_TIME_LIMIT_MS, this.clock, () => controller.abort());
  }

  private async sendNative(request: HttpRequest): Promise<HttpResponse> {
    const answer = await this.native.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      ...(request.body !== undefined ? { data: new TextDecoder().decode(request.body) } : {}),
      responseType: 'text',
    });
    return nativeResponse(answer);
  }
}

async function readFetchResponse(response: Response): Promise<HttpResponse> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
}

function isLocalFile(file: LocalFile | Blob): file is LocalFile {
  return typeof (file as Partial<LocalFile>).blob === 'function';
}

/**
 * CapacitorHttp hands the body over already decoded (as UTF-8 text, or as the parsed value when
 * the answer was JSON), so the bytes are rebuilt as UTF-8 and the content type says so.
 */
export function nativeResponse(answer: NativeAnswer): HttpResponse {
  const header = Object.entries(answer.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const data: unknown = answer.data;
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  const mediaType = header === undefined ? '' : parseContentType(header).mediaType;
  return {
    status: answer.status,
    contentType: `${mediaType === '' ? 'text/plain' : mediaType}; charset=utf-8`,
    body: new TextEncoder().encode(text ?? ''),
  };
}
