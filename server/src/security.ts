// Passwords, bearer tokens, identifiers and the checks every piece of outside text goes through.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/** scrypt with a per-user random salt; the stored text names its parameters so they can change later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scryptAsync(password.normalize('NFC'), salt, SCRYPT.keylen, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, hashB64] = parts;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = await scryptAsync(
    password.normalize('NFC'),
    Buffer.from(saltB64, 'base64'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
  );
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

// A hash of a password nobody knows, so a login for an unknown address costs as much as a real one.
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}

/** A 256-bit random token for the client; only its SHA-256 is stored. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Record identifiers: 24 hex digits. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export const ID_PATTERN = /^[0-9a-f]{24}$/;

export class InputError extends Error {}

/** A lone surrogate cannot be stored as UTF-8; such text is refused rather than silently changed. */
export function isWellFormed(s: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);
}

export interface TextRule {
  max: number;
  /** Refuse the empty text (after trimming when trim is set). */
  required?: boolean;
  trim?: boolean;
}

/** Checks an outside value meant to be text; throws InputError naming the field otherwise. */
export function text(value: unknown, field: string, rule: TextRule): string {
  if (typeof value !== 'string') throw new InputError(`${field} must be text`);
  if (!isWellFormed(value)) throw new InputError(`${field} holds an invalid character`);
  if (value.includes('\u0000')) throw new InputError(`${field} holds an invalid character`);
  const v = rule.trim ? value.trim() : value;
  if (rule.required && v.length === 0) throw new InputError(`${field} must not be empty`);
  if (v.length > rule.max) throw new InputError(`${field} is longer than ${rule.max} characters`);
  return v;
}

export function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new InputError(`${field} must be a whole number`);
  if (value < min || value > max)
    throw new InputError(`${field} must be between ${min} and ${max}`);
  return value;
}

/** An identifier from outside: refused unless it has the form the service issues. */
export function id(value: unknown, field: string): string {
  if (typeof value !== 'string' || !ID_PATTERN.test(value))
    throw new InputError(`${field} is not a valid id`);
  return value;
}

export function webAddress(value: unknown, field: string, max = 2048): string {
  const v = text(value, field, { max, trim: true });
  if (v === '') return v;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new InputError(`${field} must be a web address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new InputError(`${field} must be a web address`);
  return v;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function isEmail(s: string): boolean {
  return s.length <= 254 && EMAIL.test(s);
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
