import { randomInt } from 'node:crypto';

import type { ServerContext } from '../context';
import { Code, fail } from '../envelope';
import { t, type Locale } from '../i18n';
import { sameHash, sha256 } from './credentials';

export const SMS_CODE_MINUTES = 5;
/** The app allows a new request after its 10-second count-down. */
export const SMS_RESEND_SECONDS = 10;
const MAX_ATTEMPTS = 5;
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/** Codes sent to one phone per day, codes asked for by one client address per hour. */
export const SMS_PER_PHONE_PER_DAY = 10;
export const SMS_PER_ADDRESS_PER_HOUR = 20;
/** Wrong codes tried for one phone per hour, over all its codes. */
export const SMS_GUESSES_PER_PHONE_PER_HOUR = 10;

export type SmsPurpose = 'activate' | 'transition' | 'forgot_password' | 'phone';

export type SendResult = { ok: true } | { ok: false; waitSeconds: number } | { ok: false; capped: true };

/** The refusal of a send that did not happen. */
export function smsRefusal(locale: Locale, sent: Exclude<SendResult, { ok: true }>) {
  return 'waitSeconds' in sent
    ? fail(locale, Code.SMS_REFUSED, 'smsTooSoon', { seconds: sent.waitSeconds })
    : fail(locale, Code.SMS_REFUSED, 'smsLimit');
}

/**
 * Send a new verification code to `phone` for one purpose, asked for from client `address`; the code is
 * kept only as a hash. Sends are capped per phone per day and per address per hour.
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
  const count = (sql: string, ...params: (string | number)[]) =>
    (ctx.db.prepare(sql).get(...params) as { n: number }).n;
  if (
    count('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at >= ?', phone, now - DAY) >=
      SMS_PER_PHONE_PER_DAY ||
    count('SELECT COUNT(*) AS n FROM sms_codes WHERE address = ? AND created_at >= ?', address, now - HOUR) >=
      SMS_PER_ADDRESS_PER_HOUR
  ) {
    return { ok: false, capped: true };
  }
  const last = ctx.db
    .prepare('SELECT created_at FROM sms_codes WHERE purpose = ? AND phone = ? ORDER BY id DESC LIMIT 1')
    .get(purpose, phone) as { created_at: number } | undefined;
  if (last && now - last.created_at < SMS_RESEND_SECONDS * 1000) {
    return {
      ok: false,
      waitSeconds: Math.ceil((SMS_RESEND_SECONDS * 1000 - (now - last.created_at)) / 1000),
    };
  }
  const code = ctx.settings.smsFixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Older codes for the same purpose stop working once a new one is sent.
  ctx.db
    .prepare('UPDATE sms_codes SET used = 1 WHERE purpose = ? AND phone = ? AND used = 0')
    .run(purpose, phone);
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
    text: t(locale, 'smsText', { code, minutes: SMS_CODE_MINUTES }),
    at: now,
  });
  return { ok: true };
}

export type VerifyResult = 'ok' | 'invalid' | 'none';

/**
 * Check a code against the latest live one for this purpose and phone. A right code is used up; a wrong
 * one counts against the code, which stops working after a few wrong tries, and against the phone, which
 * takes no more tries for the hour once it has had too many.
 */
export function verifyCode(
  ctx: ServerContext,
  purpose: SmsPurpose,
  phone: string,
  code: string,
  consume = true,
): VerifyResult {
  const now = ctx.now().getTime();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts FROM sms_codes
       WHERE purpose = ? AND phone = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, phone, now) as { id: number; code_hash: string; attempts: number } | undefined;
  if (!row) return 'none';
  if (row.attempts >= MAX_ATTEMPTS) return 'invalid';
  const guesses = ctx.db
    .prepare('SELECT COALESCE(SUM(attempts), 0) AS n FROM sms_codes WHERE phone = ? AND created_at >= ?')
    .get(phone, now - HOUR) as { n: number };
  if (guesses.n >= SMS_GUESSES_PER_PHONE_PER_HOUR) return 'invalid';
  if (!sameHash(sha256(`${purpose}:${phone}:${code.trim()}`), row.code_hash)) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return 'invalid';
  }
  if (consume) ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}
