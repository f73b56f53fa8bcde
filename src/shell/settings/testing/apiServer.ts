import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../server/app';
import { HttpClient } from '../../../core/http/HttpClient';
import { TokenManager } from '../../../core/storage/TokenManager';

/** One request as the local API server received it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface ApiServer {
  app: FastifyInstance;
  seen: SeenRequest[];
  requestsTo(path: string): SeenRequest[];
  /** Makes that patron the app's current login (bearer token and stored token). */
  signIn(card: string): Promise<string>;
  signOut(): Promise<void>;
  /** Calls the server directly, as another client would. */
  call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<any>;
  /** The profile as the server holds it now, read with the given token. */
  profileOf(token: string): Promise<any>;
  /** The next reply to this path is this envelope instead of the route's own. */
  replyOnce(path: string, envelope: { code: number; message: string; data?: unknown }): void;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const DEMO_CARD = '23456789012345';
/** The seeded patron without a user ID. */
export const THIRD_CARD = '23456789012347';

/** The local API server on a fresh in-memory database on 127.0.0.1, with the app's client pointed at it. */
export async function startApiServer(): Promise<ApiServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const seen: SeenRequest[] = [];
  const canned = new Map<string, { code: number; message: string; data?: unknown }>();
  app.addHook('preHandler', async (request, reply) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname.startsWith('/__test/')) return;
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: request.body,
    });
    const envelope = canned.get(url.pathname);
    if (envelope) {
      canned.delete(url.pathname);
      reply.send({ data: {}, ...envelope });
      return reply;
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  HttpClient.setRequestHost(`http://127.0.0.1:${port}`);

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

  return {
    app,
    seen,
    requestsTo: (path) => seen.filter((r) => r.path === path),
    async signIn(card) {
      const reply = await call('POST', '/__test/login', { alternativeID: card });
      if (reply.code !== 0) throw new Error(`no token for ${card}`);
      const token = reply.data.token as string;
      HttpClient.setJWTToken(token);
      await TokenManager.saveToken(token);
      return token;
    },
    async signOut() {
      HttpClient.setJWTToken('');
      await TokenManager.cleanToken();
    },
    call,
    async profileOf(token) {
      const reply = await call('POST', '/api/symphony/account/info', {}, token);
      return reply.data;
    },
    replyOnce(path, envelope) {
      canned.set(path, envelope);
    },
    async reset() {
      await call('POST', '/__test/reset');
      seen.length = 0;
      canned.clear();
    },
    close: () => app.close(),
  };
}
