/*
 * Helpers for the network and storage tests: a platform made of only the facilities a
 * test gives, and answers written in one line. Nothing in the app imports this file.
 */
import { installPlatform, type Platform } from '../core/platform/platform';
import type { HttpResponse } from '../core/platform/http_transport';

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
