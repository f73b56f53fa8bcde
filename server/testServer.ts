import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { Envelope } from './envelope';

// Test helper: a server on a fresh in-memory database, driven through app.inject.

export const DEMO_CARD = '23456789012345';
export const SECOND_CARD = '23456789012346';
export const THIRD_CARD = '23456789012347';
export const PASSWORD = '1234';

export interface Reply<T = any> {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Envelope<T>;
}

export interface TestServer {
  app: FastifyInstance;
  call<T = any>(
    method: 'GET' | 'POST' | 'OPTIONS',
    url: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Reply<T>>;
  /** A real login with the seeded password. */
  login(card: string): Promise<string>;
  /** The last SMS code sent to a phone (test-only endpoint). */
  lastSmsCode(phone: string): Promise<string>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true, ...options });
  const call: TestServer['call'] = async (
    method,
    url,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ) => {
    const res = await app.inject({
      method,
      url,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
    });
    let parsed: Envelope<any>;
    try {
      parsed = res.json();
    } catch {
      parsed = { code: NaN, message: res.body, data: null };
    }
    return { status: res.statusCode, headers: res.headers, body: parsed };
  };
  return {
    app,
    call,
    async login(card) {
      const res = await call('POST', '/api/symphony/security/login', { username: card, password: PASSWORD });
      if (res.body.code !== 0) throw new Error(`login failed for ${card}: ${res.body.message}`);
      return res.body.data.token as string;
    },
    async lastSmsCode(phone) {
      const res = await call<{ code: string }[]>('GET', `/__test/sms?phone=${phone}`);
      const last = res.body.data.at(-1);
      if (!last) throw new Error(`no SMS sent to ${phone}`);
      return last.code;
    },
  };
}
