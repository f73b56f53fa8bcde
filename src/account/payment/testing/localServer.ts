import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../server/app';
import { HttpClient } from '../../../core/http/HttpClient';
import { mu } from '../../../core/mu';

/** The second seeded patron: overdue loans, four outstanding fees, a payment history. */
export const FEES_CARD = '23456789012346';
/** The demo patron: no fees. */
export const DEMO_CARD = '23456789012345';

export interface LocalServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Signs the patron in for both HTTP clients (a real login token of the server). */
  signIn(card: string): Promise<string>;
  /** Answers a started payment on the simulated payment page, as the patron would there. */
  answerPayPage(pageUrl: string, action: 'confirm' | 'cancel' | 'fail' | 'processing'): Promise<number>;
  close(): Promise<void>;
}

/** The local API server on a fresh in-memory database, on 127.0.0.1; both app clients point at it. */
export async function startLocalServer(): Promise<LocalServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const origin = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  mu.appInit();
  mu.network?.resetBaseUrl(origin + '/api/');
  HttpClient.setRequestHost(origin);
  return {
    app,
    origin,
    async signIn(card) {
      const res = await fetch(origin + '/__test/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ alternativeID: card }),
      });
      const token = ((await res.json()) as { data: { token: string } }).data.token;
      HttpClient.setJWTToken(token);
      mu.storage.setToken(token);
      return token;
    },
    async answerPayPage(pageUrl, action) {
      const res = await fetch(pageUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `action=${action}`,
        redirect: 'manual',
      });
      return res.status;
    },
    close: () => app.close(),
  };
}

/** Waits, on real timers, until `check` holds. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
