/*
 * Hashes passwords with scrypt and checks them against stored text. The costs and the salt are
 * stored beside each hash, and a check recomputes with those stored values, not with the constants
 * here.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { scryptInWorker } from './scryptWorkers';

/**
 * 128 × N × R bytes come to 16 MiB, within Node's default scrypt limit of 32 MiB.
 */
const N = 16384;
const R = 8;
const P = 1;
const LENGTH = 32;

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** A salted scrypt hash in the form scrypt$N$r$p$salt$hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptInWorker(password, salt, LENGTH, { N, r: R, p: P }));
}

/** The same with a given salt, for the deterministic demo seed. */
export function hashPasswordSync(password: string, salt: Buffer): string {
  return format(salt, scryptSync(password, salt, LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptInWorker(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
