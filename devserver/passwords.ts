// Password hashing and token minting. Even with made-up accounts, plain
// passwords in memory would be a bad example to copy.
//
// scrypt is slow on purpose, so requests hash on the thread pool: on the main
// thread fifty sign-ins at once would stall every other request for seconds.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const encode = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashPassword(password: string, salt = randomBytes(16)): Promise<string> {
  return encode(salt, await derive(password, salt));
}

/** The same hash on the calling thread: only for the seed, worked out once at start. */
export function hashPasswordSync(password: string, salt = randomBytes(16)): string {
  return encode(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH));
}

function parse(stored: string): { salt: Buffer; key: Buffer } | undefined {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return undefined;
  return { salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex') };
}

// Compared against when there is no hash to compare with (no such account, or
// one without a password), so that such a sign-in costs what a wrong password
// costs and its timing tells nothing.
let standIn: ReturnType<typeof parse>;

/** Whether the password matches the stored hash; false, after the same work, when there is none. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = stored === null ? undefined : parse(stored);
  standIn ??= parse(encode(randomBytes(16), randomBytes(KEY_LENGTH)));
  const { salt, key } = parsed ?? standIn!;
  const actual = await derive(password, salt);
  return parsed !== undefined && actual.length === key.length && timingSafeEqual(actual, key);
}

/** A new bearer token: 40 random bytes as hex. */
export function newToken(): string {
  return randomBytes(40).toString('hex');
}

/** A new password for the recovery mail: readable, with no look-alike letters. */
export function newPassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  return Array.from(randomBytes(10), (byte) => letters[byte % letters.length]).join('');
}
