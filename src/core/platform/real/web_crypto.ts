import type { Crypto } from '../crypto';

/**
 * SHA-256 through Web Crypto. `crypto.subtle` exists only in secure contexts (https, localhost,
 * the Capacitor WebView); elsewhere digests fail with a clear error instead of a TypeError.
 */
export class WebCrypto implements Crypto {
  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new Error('Web Crypto is not available (the page is not a secure context)');
    const digest = await subtle.digest('SHA-256', new Uint8Array(bytes));
    return new Uint8Array(digest);
  }
}
