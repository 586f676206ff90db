import type { Crypto } from '../crypto';

/** SHA-256 through the runtime's own Web Crypto (Node's global `crypto` in unit tests). */
export class FakeCrypto implements Crypto {
  readonly digested: Uint8Array[] = [];
  private readonly digests = new Set<Promise<unknown>>();

  /** Digests still under way: the runtime computes them off the event loop, not in promise continuations. */
  get pendingWork(): readonly Promise<unknown>[] {
    return [...this.digests];
  }

  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    this.digested.push(bytes.slice());
    const digesting = globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
    this.digests.add(digesting);
    try {
      return new Uint8Array(await digesting);
    } finally {
      this.digests.delete(digesting);
    }
  }
}
