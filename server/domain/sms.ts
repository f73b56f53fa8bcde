import { randomInt } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { Code, fail, refuseFor } from '../envelope';
import { t, waitText, type Locale } from '../i18n';
import { sameHash, sha256 } from './credentials';

const SMS_CODE_MINUTES = 5;
/** The app allows a new request after its 10-second count-down. */
const SMS_RESEND_SECONDS = 10;
const MAX_ATTEMPTS = 5;
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/**
 * Codes sent to one phone for one purpose per day, once the sender passed the identity check; codes asked
 * for by one client address per hour where anyone may ask, naming only a phone.
 */
const SMS_PER_PHONE_PER_DAY = 10;
const SMS_PER_ADDRESS_PER_HOUR = 20;
/** Wrong codes tried per hour, over all the codes of one phone and purpose (and address, where unverified). */
const SMS_GUESSES_PER_PHONE_PER_HOUR = 10;

export type SmsPurpose = 'activate' | 'transition' | 'forgot_password' | 'phone';

export type SendResult = { ok: true } | { ok: false; reason: 'tooSoon' | 'capped'; waitMs: number };

/** The refusal of a send that did not happen. */
export function smsRefusal(reply: FastifyReply, locale: Locale, sent: Exclude<SendResult, { ok: true }>) {
  const key = sent.reason === 'tooSoon' ? 'smsTooSoon' : 'smsLimit';
  return refuseFor(reply, locale, Code.SMS_REFUSED, key, sent.waitMs);
}

/**
 * The codes a send or a check works on. A code that anyone may ask for, naming only a phone, belongs to
 * the phone and the address that asked: a stranger's sends and guesses elsewhere neither replace nor use
 * up the patron's own. Other purposes passed an identity check (or a login) first and belong to the phone.
 */
function codesOf(purpose: SmsPurpose, phone: string, address: string) {
  return purpose === 'phone'
    ? { where: 'purpose = ? AND phone = ? AND address = ?', params: [purpose, phone, address] }
    : { where: 'purpose = ? AND phone = ?', params: [purpose, phone] };
}

/**
 * Milliseconds until the rows of a window (oldest first, each with its weight) add up to less than
 * `limit`; 0 when they already do.
 */
function waitBelow(rows: { created_at: number; n: number }[], limit: number, windowMs: number, now: number) {
  let total = rows.reduce((sum, row) => sum + row.n, 0);
  for (const row of rows) {
    if (total < limit) break;
    total -= row.n;
    if (total < limit) return row.created_at + windowMs - now;
  }
  return 0;
}

/**
 * Send a new verification code to `phone` for one purpose, asked for from client `address`; the code is
 * kept only as a hash. Verified sends are capped per phone and purpose per day, the others per address
 * per hour.
 */
export function sendCode(
  ctx: ServerContext,
  purpose: SmsPurpose,
  phone: string,
  patronId: number | null,
  locale: Locale,
  address: string,
): SendResult {
  const now = ctx.now().getTime();
  // Rows older than the longest cap count for nothing.
  ctx.db.prepare('DELETE FROM sms_codes WHERE created_at < ?').run(now - DAY);
  const cap =
    purpose === 'phone'
      ? {
          where: 'purpose = ? AND address = ?',
          params: [purpose, address],
          limit: SMS_PER_ADDRESS_PER_HOUR,
          windowMs: HOUR,
        }
      : { ...codesOf(purpose, phone, address), limit: SMS_PER_PHONE_PER_DAY, windowMs: DAY };
  const sent = ctx.db
    .prepare(
      `SELECT created_at, 1 AS n FROM sms_codes WHERE ${cap.where} AND created_at >= ? ORDER BY created_at`,
    )
    .all(...cap.params, now - cap.windowMs) as { created_at: number; n: number }[];
  const capped = waitBelow(sent, cap.limit, cap.windowMs, now);
  if (capped > 0) return { ok: false, reason: 'capped', waitMs: capped };
  const codes = codesOf(purpose, phone, address);
  const last = ctx.db
    .prepare(`SELECT created_at FROM sms_codes WHERE ${codes.where} ORDER BY id DESC LIMIT 1`)
    .get(...codes.params) as { created_at: number } | undefined;
  if (last && now - last.created_at < SMS_RESEND_SECONDS * 1000) {
    return { ok: false, reason: 'tooSoon', waitMs: SMS_RESEND_SECONDS * 1000 - (now - last.created_at) };
  }
  const code = ctx.settings.smsFixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Older codes stop working once a new one is sent.
  ctx.db.prepare(`UPDATE sms_codes SET used = 1 WHERE ${codes.where} AND used = 0`).run(...codes.params);
  ctx.db
    .prepare(
      'INSERT INTO sms_codes (purpose, phone, address, patron_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      purpose,
      phone,
      address,
      patronId,
      sha256(`${purpose}:${phone}:${code}`),
      now,
      now + SMS_CODE_MINUTES * 60_000,
    );
  ctx.sendSms({
    phone,
    code,
    purpose,
    text: t(locale, 'smsText', { code, wait: waitText(locale, SMS_CODE_MINUTES * 60_000) }),
    at: now,
  });
  return { ok: true };
}

/** A check: right, wrong, no live code, or no more tries for a while. */
export type VerifyResult = 'ok' | 'invalid' | 'none' | { lockedForMs: number };

/** The refusal of a code that was not taken. */
export function codeRefusal(reply: FastifyReply, locale: Locale, result: Exclude<VerifyResult, 'ok'>) {
  return typeof result === 'object'
    ? refuseFor(reply, locale, Code.SMS_REFUSED, 'smsGuessLimit', result.lockedForMs)
    : fail(locale, Code.SMS_REFUSED, 'smsInvalid');
}

/**
 * Check a code, sent for this purpose and phone (to the asking address, where unverified), against the
 * latest live one. A right code is used up; a wrong one counts against the code, which stops working
 * after a few wrong tries, and against its phone and purpose, which take no more tries for the hour once
 * they have had too many.
 */
export function verifyCode(
  ctx: ServerContext,
  purpose: SmsPurpose,
  phone: string,
  code: string,
  address: string,
  consume = true,
): VerifyResult {
  const now = ctx.now().getTime();
  const codes = codesOf(purpose, phone, address);
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts FROM sms_codes
       WHERE ${codes.where} AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(...codes.params, now) as { id: number; code_hash: string; attempts: number } | undefined;
  if (!row) return 'none';
  if (row.attempts >= MAX_ATTEMPTS) return 'invalid';
  const guesses = ctx.db
    .prepare(
      `SELECT created_at, attempts AS n FROM sms_codes
       WHERE ${codes.where} AND created_at >= ? AND attempts > 0 ORDER BY created_at`,
    )
    .all(...codes.params, now - HOUR) as { created_at: number; n: number }[];
  const lockedForMs = waitBelow(guesses, SMS_GUESSES_PER_PHONE_PER_HOUR, HOUR, now);
  if (lockedForMs > 0) return { lockedForMs };
  if (!sameHash(sha256(`${purpose}:${phone}:${code.trim()}`), row.code_hash)) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return 'invalid';
  }
  if (consume) ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}
