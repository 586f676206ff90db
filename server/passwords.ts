import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash of a credential; the credential itself is never kept. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;

function scryptAsync(credential: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(credential, salt, length, (error, key) => (error === null ? resolve(key) : reject(error)));
  });
}

/**
 * Hashes a credential on the thread pool: scrypt costs tens of milliseconds, and routes that run
 * it on the event loop hold every other request back meanwhile.
 */
export async function hashCredential(credential: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: (await scryptAsync(credential, salt, KEY_LENGTH)).toString('base64') };
}

/** The blocking form, for the seed only: it hashes the demo credentials once per process. */
export function hashCredentialSync(credential: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(credential, salt, KEY_LENGTH).toString('base64') };
}

export async function credentialMatches(credential: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scryptAsync(credential, Buffer.from(stored.salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** What a vendor's sign-in sends in place of its password: the Base64 SHA-256 of its UTF-8 bytes. */
export function vendorCredential(plainPassword: string): string {
  return createHash('sha256').update(plainPassword, 'utf8').digest('base64');
}
