import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { Code, refuseFor } from './envelope';

// Request limits of the routes that anyone may call without a login and that cost a password hash or
// send an SMS: per client address only. A count shared by every client would let a few of them shut the
// route for all; the guards per account and per phone, and the shedding under measured pressure, bound
// the rest.

export interface RouteLimit {
  perAddress: number;
  windowMs: number;
}

export type LimitGroup = 'login' | 'recovery';

const DEFAULT_LIMITS: Record<LimitGroup, RouteLimit> = {
  login: { perAddress: 30, windowMs: 60_000 },
  recovery: { perAddress: 30, windowMs: 10 * 60_000 },
};

/** The limited routes: sign-in, and every route without a login that sends an SMS code or looks an account up. */
const LIMITED_ROUTES: Record<string, LimitGroup> = {
  '/api/symphony/security/login': 'login',
  '/api/symphony/security/app_login': 'login',
  '/api/symphony/send_verification_code': 'recovery',
  '/api/symphony/activateAlternateId': 'recovery',
  '/api/symphony/check_usercode': 'recovery',
  '/api/symphony/activate': 'recovery',
  '/api/symphony/queryAlternateID': 'recovery',
  '/api/symphony/forgot_password': 'recovery',
  '/api/symphony/forgot_usercode': 'recovery',
};

/**
 * Registers the limits; call before the routes are added. Checked before the body is read, so junk counts
 * too, against its own sender. Returns the reset of every count (the key carries a generation, so older
 * counts are simply never read again).
 */
export async function registerRouteLimits(
  app: FastifyInstance,
  limits: Partial<Record<LimitGroup, RouteLimit>> = {},
): Promise<{ reset(): void }> {
  await app.register(rateLimit, { global: false });
  let generation = 0;
  const checks = new Map<LimitGroup, onRequestHookHandler>();
  for (const group of Object.keys(DEFAULT_LIMITS) as LimitGroup[]) {
    const { perAddress, windowMs } = { ...DEFAULT_LIMITS[group], ...limits[group] };
    const count = app.createRateLimit({
      max: perAddress,
      timeWindow: windowMs,
      keyGenerator: (request) => `${generation}|${group}|${request.ip}`,
    });
    checks.set(group, async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await count(request);
      if (!result.isAllowed && result.isExceeded) {
        return reply.send(
          refuseFor(reply, request.locale, Code.TOO_MANY_REQUESTS, 'tooManyRequests', result.ttl),
        );
      }
    });
  }
  app.addHook('onRoute', (route) => {
    const group = LIMITED_ROUTES[route.url];
    const check = group && checks.get(group);
    if (!check) return;
    const existing = route.onRequest;
    route.onRequest = [
      check,
      ...(existing === undefined ? [] : Array.isArray(existing) ? existing : [existing]),
    ];
  });
  return {
    reset() {
      generation += 1;
    },
  };
}
