/** SHA-256 digests (Web Crypto in the app). */
export interface Crypto {
  sha256(bytes: Uint8Array): Promise<Uint8Array>;
}
