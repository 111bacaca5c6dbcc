/*
 * Hashes a password with a fresh random salt, and verifies one by deriving it again from the
 * stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

/** A salted scrypt hash; the plain text is never kept. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, derived) => {
      // timingSafeEqual throws on unequal lengths, so both sides must use KEY_LENGTH.
      if (error) reject(error);
      else resolve(timingSafeEqual(derived, stored.hash));
    });
  });
}
