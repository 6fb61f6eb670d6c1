import { createHash, randomBytes, randomUUID } from 'node:crypto';

// Seeded records get fixed, readable UUIDs so tests and the demo can name them.

export function fixedId(prefix: string, n: number): string {
  return `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
}

export const customerIdOf = (n: number): string => fixedId('c', n);
export const userIdOf = (n: number): string => fixedId('e', n);
export const houseIdOf = (n: number): string => fixedId('a', n);
export const floorIdOf = (n: number): string => fixedId('f', n);
export const deviceIdOf = (n: number): string => fixedId('d', n);
export const alarmIdOf = (n: number): string => fixedId('b', n);
export const profileIdOf = (n: number): string => fixedId('ad', n);

export function newId(): string {
  return randomUUID();
}

const TOKEN_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh access token of 20 letters and digits, as the IoT server makes one for a new device. */
export function newAccessToken(): string {
  return [...randomBytes(20)].map((byte) => TOKEN_CHARACTERS[byte % TOKEN_CHARACTERS.length]).join('');
}

export function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

const DIGEST = /^[0-9a-f]{128}$/;

/**
 * The stored form of a password sent to us: a text that already is a SHA-512 hex digest is kept,
 * anything else is digested, so the plain and the hashed form of one password store the same thing.
 */
export function storedPasswordDigest(sent: string): string {
  return DIGEST.test(sent) ? sent : sha512Hex(sent);
}
