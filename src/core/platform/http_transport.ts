import type { LocalFile } from './local_file';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Bytes of the body; absent for a request without a body. */
  readonly body?: Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's Content-Type header, or null when it sent none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface MultipartFilePart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly file: LocalFile | Blob;
}

export interface MultipartRequest {
  readonly method: 'POST' | 'PUT';
  readonly url: string;
  /** Text fields in the order they are sent. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly MultipartFilePart[];
}

/** Sends requests to the server. No credential is ever sent (no cookies, no auth). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  sendMultipart(request: MultipartRequest): Promise<HttpResponse>;
}
