import type { Crypto } from '../crypto';

/** SHA-256 through the runtime's own Web Crypto (Node's global `crypto` in unit tests). */
export class FakeCrypto implements Crypto {
  readonly digested: Uint8Array[] = [];

  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    this.digested.push(bytes.slice());
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
    return new Uint8Array(digest);
  }
}
