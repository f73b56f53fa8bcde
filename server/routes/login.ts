import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import type { ServerContext } from '../context';
import { hashPassword, verifyPassword } from '../domain/credentials';
import { patronByCardOrIdNumber, patronByUserCode, type PatronRow } from '../domain/profile';
import { Code, fail, ok } from '../envelope';
import type { Locale } from '../i18n';
import { object, text } from '../schemas';
import { setting } from './app';

// Checked against unknown accounts too, so that both take the same time.
let dummyHash: Promise<string> | null = null;

const loginBody = object({ username: text(64), password: text(128) }, ['username', 'password']);

/**
 * The throttle key of a sign-in name from an address: a known patron by record (so the card, the document
 * number and the user ID share their count), an unknown name by its text.
 */
export function loginPairKey(patron: PatronRow | undefined, username: string, address: string): string {
  return `${patron ? `#${patron.id}` : `?${username.toLowerCase()}`}\n${address}`;
}

const lockedReply = (locale: Locale, ms: number) =>
  fail(locale, Code.ACCOUNT_LOCKED, 'accountLocked', { minutes: Math.max(1, Math.ceil(ms / 60000)) });

/**
 * Check a password, slowing down guessers. Failures lock the pair of sign-in name and client address (so a
 * stranger elsewhere cannot lock the patron out) and, beyond a higher count, the address itself. Unknown
 * accounts count and cost the same as wrong passwords, and get the same answer, so the reply does not
 * tell which card numbers exist.
 */
export async function passwordLogin(
  ctx: ServerContext,
  patron: PatronRow | undefined,
  login: { username: string; password: string; address: string },
  locale: Locale,
  failKey: 'loginFailed' | 'userLoginFailed',
) {
  const { loginPair, loginAddress } = ctx.throttles;
  const now = ctx.now().getTime();
  const pairKey = loginPairKey(patron, login.username, login.address);
  const locked = Math.max(loginPair.lockedFor(pairKey, now), loginAddress.lockedFor(login.address, now));
  if (locked > 0) return lockedReply(locale, locked);
  const usable = patron !== undefined && patron.password_hash.startsWith('scrypt$');
  dummyHash ??= hashPassword('not a password');
  const matches = await verifyPassword(login.password, usable ? patron.password_hash : await dummyHash);
  if (!usable || !matches) {
    const lock = Math.max(loginPair.fail(pairKey, now), loginAddress.fail(login.address, now));
    return lock > 0 ? lockedReply(locale, lock) : fail(locale, Code.LOGIN_FAILED, failKey);
  }
  loginPair.clear(pairKey);
  return ok(locale, { token: issueToken(ctx, patron.id) }, 'loginSuccess');
}

export function registerLoginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Library card (or identity-document number, when the server accepts it) and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/login',
    { schema: { body: loginBody } },
    async (request) => {
      const username = request.body.username.trim();
      const patron = patronByCardOrIdNumber(
        ctx,
        username,
        setting<unknown>(ctx, 'open_id_no', true) === true,
      );
      const login = { username, password: request.body.password, address: request.ip };
      return passwordLogin(ctx, patron, login, request.locale, 'loginFailed');
    },
  );

  // User ID and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/app_login',
    { schema: { body: loginBody } },
    async (request) => {
      const username = request.body.username.trim();
      const login = { username, password: request.body.password, address: request.ip };
      return passwordLogin(ctx, patronByUserCode(ctx, username), login, request.locale, 'userLoginFailed');
    },
  );
}
