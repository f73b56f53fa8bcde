import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import type { ServerContext } from '../context';
import { hashPassword, verifyPassword } from '../domain/credentials';
import { patronByCardOrIdNumber, patronByUserCode, type PatronRow } from '../domain/profile';
import { Code, fail, ok } from '../envelope';
import type { Locale } from '../i18n';
import { object, text } from '../schemas';
import { setting } from './app';

const MAX_FAILED_LOGINS = 5;
const LOCK_MINUTES = 15;

// Checked against unknown accounts too, so that both take the same time.
let dummyHash: string | null = null;

const loginBody = object({ username: text(64), password: text(128) }, ['username', 'password']);

/**
 * Check a password with a lock after repeated failures. Unknown accounts and wrong passwords give
 * the same answer, so the reply does not tell which card numbers exist.
 */
export function passwordLogin(
  ctx: ServerContext,
  patron: PatronRow | undefined,
  password: string,
  locale: Locale,
  failKey: 'loginFailed' | 'userLoginFailed',
) {
  const now = ctx.now().getTime();
  if (!patron) {
    dummyHash ??= hashPassword('not a password');
    verifyPassword(password, dummyHash);
    return fail(locale, Code.LOGIN_FAILED, failKey);
  }
  if (patron.locked_until > now) {
    return fail(locale, Code.ACCOUNT_LOCKED, 'accountLocked', {
      minutes: Math.ceil((patron.locked_until - now) / 60000),
    });
  }
  if (!verifyPassword(password, patron.password_hash)) {
    const failed = patron.failed_logins + 1;
    if (failed >= MAX_FAILED_LOGINS) {
      ctx.db
        .prepare('UPDATE patrons SET failed_logins = 0, locked_until = ? WHERE id = ?')
        .run(now + LOCK_MINUTES * 60000, patron.id);
      return fail(locale, Code.ACCOUNT_LOCKED, 'accountLocked', { minutes: LOCK_MINUTES });
    }
    ctx.db.prepare('UPDATE patrons SET failed_logins = ? WHERE id = ?').run(failed, patron.id);
    return fail(locale, Code.LOGIN_FAILED, failKey);
  }
  ctx.db.prepare('UPDATE patrons SET failed_logins = 0, locked_until = 0 WHERE id = ?').run(patron.id);
  return ok(locale, { token: issueToken(ctx, patron.id) }, 'loginSuccess');
}

export function registerLoginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Library card (or identity-document number, when the server accepts it) and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/login',
    { schema: { body: loginBody } },
    async (request) => {
      const { username, password } = request.body;
      const patron = patronByCardOrIdNumber(
        ctx,
        username.trim(),
        setting<unknown>(ctx, 'open_id_no', true) === true,
      );
      return passwordLogin(ctx, patron, password, request.locale, 'loginFailed');
    },
  );

  // User ID and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/app_login',
    { schema: { body: loginBody } },
    async (request) => {
      const { username, password } = request.body;
      return passwordLogin(
        ctx,
        patronByUserCode(ctx, username.trim()),
        password,
        request.locale,
        'userLoginFailed',
      );
    },
  );
}
