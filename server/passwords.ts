import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash of a credential; the credential itself is never kept. */
export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

export function hashCredential(credential: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(credential, salt, 32).toString('base64') };
}

export function credentialMatches(credential: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(credential, Buffer.from(stored.salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** What a vendor's sign-in sends in place of its password: the Base64 SHA-256 of its UTF-8 bytes. */
export function vendorCredential(plainPassword: string): string {
  return createHash('sha256').update(plainPassword, 'utf8').digest('base64');
}
