import type { FastifyReply, FastifyRequest } from 'fastify';

import { t, waitText, type Locale, type TextKey } from './i18n';

/** The reply envelope of every answer below HTTP 400 (and of our own 4xx/5xx answers). */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Reply codes. 0, 401, 400300, 400301 and 400306 are read by the app; the others only carry a message. */
export const Code = {
  OK: 0,
  LOGIN_REQUIRED: 401,
  TOO_MANY_REQUESTS: 429,
  SERVER_BUSY: 503,
  INVALID_INPUT: 400001,
  NOT_FOUND: 400004,
  LOGIN_FAILED: 400101,
  ACCOUNT_LOCKED: 400102,
  SEARCH_EXPIRED: 400201,
  UNKNOWN_LIBRARY: 400202,
  PAID_PROCESSING: 400300,
  RENEW_PARTIAL: 400301,
  HOLD_REFUSED: 400302,
  HOLD_NOT_FOUND: 400303,
  COMPUTER_LOGIN_REFUSED: 400304,
  HAS_USER_CODE: 400306,
  USER_CODE_REFUSED: 400307,
  PASSWORD_REFUSED: 400308,
  READER_NOT_FOUND: 400309,
  SMS_REFUSED: 400310,
  COLLECT_REFUSED: 400401,
  FORM_REFUSED: 400501,
} as const;

export function ok<T>(
  locale: Locale,
  data: T,
  key: TextKey = 'success',
  params?: Record<string, string | number>,
) {
  return { code: Code.OK, message: t(locale, key, params), data } satisfies Envelope<T>;
}

/** A business refusal: HTTP 200 with a non-zero code, so the app shows our message. */
export function fail<T = Record<string, never>>(
  locale: Locale,
  code: number,
  key: TextKey,
  params?: Record<string, string | number>,
  data?: T,
): Envelope<T | Record<string, never>> {
  return { code, message: t(locale, key, params), data: data ?? {} };
}

/** The HTTP 401 answer for a missing, unknown or expired login. */
export function sendLoginRequired(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(request.locale, Code.LOGIN_REQUIRED, 'loginRequired'));
}

/**
 * A refusal that time lifts (a limit, a lock, a busy server), as the app must show it: HTTP 200 with the
 * code and a message that says how long to wait (its `{wait}`), and the same wait in Retry-After.
 */
export function refuseFor(
  reply: FastifyReply,
  locale: Locale,
  code: number,
  key: TextKey,
  waitMs: number,
): Envelope<Record<string, never>> {
  reply.code(200).header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return { code, message: t(locale, key, { wait: waitText(locale, waitMs) }), data: {} };
}
