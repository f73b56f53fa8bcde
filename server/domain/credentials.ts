import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Patron passwords: scrypt with a random salt per patron. A hash takes tens of milliseconds, so requests
// run it on the thread pool; only the seed, before the server listens, hashes synchronously.
const SCRYPT_N = 16384;
const KEY_LENGTH = 32;

// The measure of sign-in pressure: hashes in flight, and what one takes when it does not queue.
const POOL_SIZE = Math.max(1, Number(process.env.UV_THREADPOOL_SIZE) || 4);
let inFlight = 0;
let serviceMs = 50;

function scryptAsync(password: string, salt: Buffer, n: number): Promise<Buffer> {
  const queued = inFlight >= POOL_SIZE;
  const started = performance.now();
  inFlight += 1;
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n }, (err, key) => (err ? reject(err) : resolve(key)));
  }).finally(() => {
    inFlight -= 1;
    if (!queued) serviceMs += (performance.now() - started - serviceMs) / 5;
  });
}

/** How long a password hash asked for now would wait for the thread pool, in milliseconds. */
export function hashQueueWaitMs(): number {
  return Math.floor(inFlight / POOL_SIZE) * serviceMs;
}

const formatHash = (salt: Buffer, key: Buffer) =>
  `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT_N));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_N }));
}

/** A stored hash that no password matches (seeded background patrons cannot sign in). */
export const UNUSABLE_PASSWORD = '!';

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const n = Number(parts[1]);
  const salt = Buffer.from(parts[2], 'base64');
  const expected = Buffer.from(parts[3], 'base64');
  if (!Number.isInteger(n) || n < 2 || expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(await scryptAsync(password, salt, n), expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/** New passwords: 8 to 20 characters with an upper-case and a lower-case ASCII letter and a digit. */
export function passwordFollowsRules(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 20 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

/** User IDs: 4 to 20 letters, digits or underscores, starting with a letter (so never a card number). */
export function userCodeFollowsRules(userCode: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(userCode);
}

/**
 * Mobile numbers: "28" and six digits or "6" and seven digits, optionally after the territory's
 * calling code. Returns the local eight-digit number, or null.
 */
export function normalizePhone(phone: string, callingCode: string): string | null {
  const m = /^(\d*)(28\d{6}|6\d{7})$/.exec(phone);
  if (!m) return null;
  if (m[1] !== '' && m[1] !== callingCode) return null;
  return m[2];
}

// Same shape the app checks: local part, "@", domain, ".", last part.
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

export function phoneTail(phone: string): string {
  return phone.slice(-4);
}
