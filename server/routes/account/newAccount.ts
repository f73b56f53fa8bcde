/*
 * Shared steps for giving a patron a user ID and password, and for sending a confirmation code.
 * checkNewAccount reports the first broken rule as plain data, which refuse turns into a reply in
 * the caller's language. setUserCodeAndPassword does the write and expects those checks to have
 * passed already. sendCodeTo stands apart from them and also serves the password recovery.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../../context';
import {
  hashPassword,
  passwordFollowsRules,
  phoneTail,
  userCodeFollowsRules,
} from '../../domain/credentials';
import type { PatronRow } from '../../domain/profile';
import { sendCode, smsRefusal, type SmsPurpose } from '../../domain/sms';
import { Code, fail, ok, type Envelope } from '../../envelope';
import type { Locale, TextKey } from '../../i18n';
import { text } from '../../schemas';

/**
 * Holds a text key and its parameters instead of finished text, so that the checks need no locale.
 */
export type Refusal = { code: number; key: TextKey; params?: Record<string, string | number> };

export function refuse(locale: Locale, r: Refusal) {
  return fail(locale, r.code, r.key, r.params);
}

/** The account already has a user ID (400306): the reply names it. */
export function hasUserCode(locale: Locale, userCode: string) {
  return fail(locale, Code.HAS_USER_CODE, 'hasUserCode', { userCode }, { userCode });
}

/** Rules of a new user ID and password (activation and the user-ID setting). */
export function checkNewAccount(
  ctx: ServerContext,
  patronId: number,
  userCode: string,
  newPass: string,
  repeatNewPass: string,
): Refusal | null {
  // The order decides what the patron sees: a blank ID together with two different passwords
  // reports only the missing ID.
  if (userCode.trim() === '') return { code: Code.USER_CODE_REFUSED, key: 'userCodeRequired' };
  if (!userCodeFollowsRules(userCode)) return { code: Code.USER_CODE_REFUSED, key: 'userCodeInvalid' };
  // The patron's own row is left out, so patron 5 who holds "anna" may submit "anna" again, while
  // patron 6 is told that it is taken.
  const taken = ctx.db
    .prepare('SELECT id FROM patrons WHERE user_code = ? AND id <> ?')
    .get(userCode, patronId);
  if (taken) return { code: Code.USER_CODE_REFUSED, key: 'userCodeTaken' };
  if (newPass !== repeatNewPass) return { code: Code.PASSWORD_REFUSED, key: 'passwordMismatch' };
  if (!passwordFollowsRules(newPass)) return { code: Code.PASSWORD_REFUSED, key: 'passwordRule' };
  return null;
}

export async function setUserCodeAndPassword(
  ctx: ServerContext,
  patronId: number,
  userCode: string,
  newPass: string,
): Promise<boolean> {
  // Hashed outside the try, so a failure in hashing reaches the caller as an error and is not
  // reported as a taken user ID.
  const hash = await hashPassword(newPass);
  try {
    // One statement sets both columns, so a refused user ID leaves the old password in place too.
    ctx.db
      .prepare('UPDATE patrons SET user_code = ?, password_hash = ? WHERE id = ?')
      .run(userCode, hash, patronId);
    return true;
  } catch {
    // The unique index refused it: another patron took the user ID a moment ago.
    return false;
  }
}

export function sendCodeTo(
  ctx: ServerContext,
  purpose: SmsPurpose,
  patron: PatronRow,
  request: FastifyRequest,
  reply: FastifyReply,
): Envelope<unknown> {
  const locale = request.locale;
  if (!patron.phone) return fail(locale, Code.SMS_REFUSED, 'noPhoneOnFile');
  const sent = sendCode(ctx, purpose, patron.phone, patron.id, locale, request.ip);
  if (!sent.ok) return smsRefusal(reply, locale, sent);
  // The reply shows only the tail of the number, as the caller may not be signed in yet.
  return ok(locale, {}, 'smsSent', { tail: phoneTail(patron.phone) });
}

/**
 * Only length limits; which fields are required is up to the route. Activation leaves captcha out
 * of its required list, which makes its first pass possible.
 */
export const newAccountFields = {
  userCode: text(64),
  newPass: text(128),
  repeatNewPass: text(128),
  captcha: text(16),
};
