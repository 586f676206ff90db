/*
 * Test-only fakes for the network and storage tests: a scripted HTTP transport, a Map-backed
 * preferences store and a platform made of only the facilities a test gives. Nothing in the app
 * imports this file.
 */
import { installPlatform, type Platform } from '../platform/platform';
import type { HttpRequest, HttpResponse, HttpTransport, MultipartRequest } from '../platform/http_transport';
import type { PreferencesStore } from '../platform/preferences_store';

/** Installs a platform holding `parts`; touching any other facility fails the test loudly. */
export function installTestPlatform(parts: Partial<Platform>): void {
  const platform = new Proxy(parts, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) {
        throw new Error(`The test platform has no ${key}`);
      }
      return Reflect.get(target, key);
    },
  });
  installPlatform(platform as Platform);
}

export function answer(status: number, body: string | Uint8Array, contentType: string | null = 'application/json'): HttpResponse {
  return { status, contentType, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

type Step = HttpResponse | Error | ((request: HttpRequest) => HttpResponse);

/** Answers requests in the scripted order and records every request it was given. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  readonly multipartRequests: MultipartRequest[] = [];
  private readonly steps: Step[] = [];

  reply(step: Step): this {
    this.steps.push(step);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const step = this.steps.shift();
    if (step === undefined) throw new Error(`No answer scripted for ${request.method} ${request.url}`);
    if (step instanceof Error) throw step;
    return typeof step === 'function' ? step(request) : step;
  }

  async sendMultipart(request: MultipartRequest): Promise<HttpResponse> {
    this.multipartRequests.push(request);
    throw new Error('No multipart answer scripted');
  }

  /** The text of the last request's body, or null when it had none. */
  lastBodyText(): string | null {
    const body = this.requests.at(-1)?.body;
    return body === undefined ? null : new TextDecoder('utf-8', { fatal: true }).decode(body);
  }
}

export type StoreOperation =
  | { readonly op: 'setString'; readonly key: string; readonly value: string }
  | { readonly op: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'clear' };

/**
 * An in-memory preferences store that logs its writes in order. `failWrite(n)` makes the n-th
 * write from now on (1 for the next) fail, as a store that is interrupted would.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  readonly writes: StoreOperation[] = [];
  private failAt: number | null = null;

  failWrite(n: number): void {
    this.failAt = n;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write({ op: 'setString', key, value });
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write({ op: 'setBool', key, value });
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.write({ op: 'remove', key });
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.write({ op: 'clear' });
    this.values.clear();
  }

  private write(operation: StoreOperation): void {
    if (this.failAt !== null) {
      this.failAt -= 1;
      if (this.failAt === 0) {
        this.failAt = null;
        throw new Error('The store failed');
      }
    }
    this.writes.push(operation);
  }
}
