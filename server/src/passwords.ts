/*
 * Hashes passwords with scrypt and checks them. Each hash is a text of six parts split by '$' that
 * carries its own salt and cost numbers, so a check derives the key from those parts and not from
 * the constants here.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, PARAMS));
}

/** Synchronous variant, used only while seeding. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

// Hash of a random password, checked against when an account does not exist so
// that a login takes the same time either way.
let decoyHash: string | undefined;

/**
 * A missing account is passed as undefined: it goes through the same derivation with the decoy and
 * gives false whatever comes out.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // Made before stored is looked at, so the extra cost of the first call does not depend on
  // whether the account exists.
  decoyHash ??= hashPasswordSync(randomBytes(12).toString('hex'));
  const parts = (stored ?? decoyHash).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const key = await scryptAsync(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on unequal lengths, so the length test comes first.
  return stored !== undefined && key.length === expected.length && timingSafeEqual(key, expected);
}
