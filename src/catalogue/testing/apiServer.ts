import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';
import { HttpClient } from '../../core/http/HttpClient';
import { TokenManager } from '../../core/storage/TokenManager';

/** One request as the local API server received it. */
export interface SeenRequest {
  method: string;
  /** Path without its query. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  token: string;
}

export interface ApiServer {
  app: FastifyInstance;
  host: string;
  /** Every request so far, oldest first. */
  seen: SeenRequest[];
  /** The requests of one path. */
  requestsTo(path: string): SeenRequest[];
  /** A real login token for a seeded patron. */
  tokenFor(card: string): Promise<string>;
  /** Signs that patron in as the app's current login (bearer token and "@loginToken"). */
  signIn(card: string): Promise<string>;
  signOut(): Promise<void>;
  /** Calls the server directly, as another client would. */
  call<T = any>(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<T>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const DEMO_CARD = '23456789012345';
export const SECOND_CARD = '23456789012346';

/**
 * The local API server on a fresh in-memory database, listening on 127.0.0.1, with the app's client pointed at
 * it. Requests are recorded after their body was parsed.
 */
export async function startApiServer(): Promise<ApiServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const seen: SeenRequest[] = [];
  app.addHook('preHandler', async (request) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname.startsWith('/__test/')) return;
    const auth = request.headers.authorization ?? '';
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: request.body,
      token: auth.startsWith('Bearer ') ? auth.slice(7) : '',
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const host = `http://127.0.0.1:${port}`;
  HttpClient.setRequestHost(host);

  const call = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => {
    const res = await app.inject({
      method,
      url,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    return res.json();
  };

  const tokenFor = async (card: string) => {
    const reply = await call('POST', '/__test/login', { alternativeID: card });
    if (reply.code !== 0) throw new Error(`no token for ${card}`);
    return reply.data.token as string;
  };

  return {
    app,
    host,
    seen,
    requestsTo: (path) => seen.filter((r) => r.path === path),
    tokenFor,
    async signIn(card) {
      const token = await tokenFor(card);
      HttpClient.setJWTToken(token);
      await TokenManager.saveToken(token);
      return token;
    },
    async signOut() {
      HttpClient.setJWTToken('');
      await TokenManager.cleanToken();
    },
    call,
    async reset() {
      await call('POST', '/__test/reset');
      seen.length = 0;
    },
    close: () => app.close(),
  };
}
