import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { issueToken } from '../auth';
import type { ServerContext } from '../context';
import { hashPassword, hashQueueWaitMs, verifyPassword } from '../domain/credentials';
import type { FailureThrottle } from '../domain/throttle';
import { patronByCardOrIdNumber, patronByUserCode, type PatronRow } from '../domain/profile';
import { Code, fail, ok, refuseFor } from '../envelope';
import { object, text } from '../schemas';
import { setting } from './app';

// Checked against unknown accounts too, so that both take the same time.
let dummyHash: Promise<string> | null = null;

const loginBody = object({ username: text(64), password: text(128) }, ['username', 'password']);

/**
 * The throttle key of a sign-in name: a known patron by record (so the card, the document number and the
 * user ID share their count), an unknown name by its text.
 */
function loginAccountKey(patron: PatronRow | undefined, username: string): string {
  return patron ? `#${patron.id}` : `?${username.toLowerCase()}`;
}

const pairKey = (account: string, address: string) => `${account}\n${address}`;

/**
 * A password reset proves the owner: the account's lock goes, and so does that of her device, whose
 * address now counts as one of hers.
 */
export function liftSignInLocks(ctx: ServerContext, patron: PatronRow, address: string): void {
  const account = loginAccountKey(patron, '');
  ctx.throttles.loginAccount.clear(account);
  ctx.throttles.loginPair.clear(pairKey(account, address));
  ctx.throttles.knownAddresses.remember(account, address, ctx.now().getTime());
}

/**
 * Check a password, slowing down guessers. Failures lock the pair of account and client address, the
 * account from any address other than those it signed in from (so guesses from many addresses stay few,
 * and the patron's own places stay open), and, beyond a higher count, the address for a minute. A try is
 * counted before its hash and a refused one is never evaluated. Unknown accounts count and cost the same as
 * wrong passwords, and get the same answer, so the reply does not tell which card numbers exist.
 */
async function passwordLogin(
  ctx: ServerContext,
  patron: PatronRow | undefined,
  request: FastifyRequest<{ Body: { username: string; password: string } }>,
  reply: FastifyReply,
  failKey: 'loginFailed' | 'userLoginFailed',
) {
  const { loginPair, loginAccount, loginAddress, knownAddresses } = ctx.throttles;
  const { locale, ip: address } = request;
  const now = ctx.now().getTime();
  const account = loginAccountKey(patron, request.body.username.trim());
  const pair = pairKey(account, address);
  const own = knownAddresses.knows(account, address, now);
  const guards: [FailureThrottle, string][] = [
    [loginPair, pair],
    [loginAccount, account],
    [loginAddress, address],
  ];
  // Every try counts on all three; at the account's own addresses only the pair's lock holds it back.
  const holds = (guard: FailureThrottle) => guard === loginPair || !own;
  const locked = (ms: number) => refuseFor(reply, locale, Code.ACCOUNT_LOCKED, 'accountLocked', ms);
  const wait = Math.max(...guards.map(([guard, key]) => (holds(guard) ? guard.waitFor(key, now) : 0)));
  if (wait > 0) return locked(wait);
  const queue = hashQueueWaitMs();
  if (queue > ctx.settings.maxHashWaitMs)
    return refuseFor(reply, locale, Code.SERVER_BUSY, 'serverBusy', queue);

  // Counted in before the hash, so that tries sent at once are bounded like tries in turn.
  for (const [guard, key] of guards) guard.begin(key, now);
  const usable = patron !== undefined && patron.password_hash.startsWith('scrypt$');
  dummyHash ??= hashPassword('not a password');
  const settle = (failed: boolean) =>
    guards.map(([guard, key]) => guard.settle(key, ctx.now().getTime(), failed) * Number(holds(guard)));
  const matches = await verifyPassword(request.body.password, usable ? patron.password_hash : await dummyHash)
    // A hash that breaks counts for nothing, and leaves no try in flight.
    .catch((error: unknown) => {
      settle(false);
      throw error;
    });
  if (!usable || !matches) {
    // The locks this failure starts, of the guards that hold this try back.
    const lock = Math.max(...settle(true));
    return lock > 0 ? locked(lock) : fail(locale, Code.LOGIN_FAILED, failKey);
  }
  settle(false);
  loginPair.clear(pair);
  knownAddresses.remember(account, address, ctx.now().getTime());
  return ok(locale, { token: issueToken(ctx, patron.id) }, 'loginSuccess');
}

type LoginRequest = FastifyRequest<{ Body: { username: string; password: string } }>;

export function registerLoginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Library card (or identity-document number, when the server accepts it) and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/login',
    { schema: { body: loginBody } },
    async (request: LoginRequest, reply) => {
      const patron = patronByCardOrIdNumber(
        ctx,
        request.body.username.trim(),
        setting<unknown>(ctx, 'open_id_no', true) === true,
      );
      return passwordLogin(ctx, patron, request, reply, 'loginFailed');
    },
  );

  // User ID and password.
  app.post<{ Body: { username: string; password: string } }>(
    '/api/symphony/security/app_login',
    { schema: { body: loginBody } },
    async (request: LoginRequest, reply) =>
      passwordLogin(
        ctx,
        patronByUserCode(ctx, request.body.username.trim()),
        request,
        reply,
        'userLoginFailed',
      ),
  );
}
