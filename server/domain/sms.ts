import { randomInt } from 'node:crypto';

import type { ServerContext } from '../context';
import { t, type Locale } from '../i18n';
import { sameHash, sha256 } from './credentials';

export const SMS_CODE_MINUTES = 5;
/** The app allows a new request after its 10-second count-down. */
export const SMS_RESEND_SECONDS = 10;
const MAX_ATTEMPTS = 5;

export type SmsPurpose = 'activate' | 'transition' | 'forgot_password' | 'phone';

export type SendResult = { ok: true } | { ok: false; waitSeconds: number };

/** Send a new verification code to `phone` for one purpose; the code is kept only as a hash. */
export function sendCode(
  ctx: ServerContext,
  purpose: SmsPurpose,
  phone: string,
  patronId: number | null,
  locale: Locale,
): SendResult {
  const now = ctx.now().getTime();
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
      'INSERT INTO sms_codes (purpose, phone, patron_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      purpose,
      phone,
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
 * one counts against the code, which stops working after a few wrong tries.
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
  if (!sameHash(sha256(`${purpose}:${phone}:${code.trim()}`), row.code_hash)) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return 'invalid';
  }
  if (consume) ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}
