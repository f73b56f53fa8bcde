/*
 * Builds the Fastify app for a test and sends requests to it without opening a network port.
 * startTestServer returns closures over that one app: login and lastSmsCode go through call, which
 * hands the request to injectJson and reads the answer as an envelope. The token from login is
 * what a later call takes for its bearer header. Closing app is left to the caller.
 */
import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { Envelope } from './envelope';
import { DEMO_PASSWORD } from './seed/patrons';

// Test helper: a server on a fresh in-memory database, driven through app.inject.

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

/** One request through app.inject, with a JSON body and a bearer token when given. */
export function injectJson(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'OPTIONS',
  url: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
) {
  // An undefined body sends neither payload nor content type, while null goes out as the JSON text
  // null. The caller's headers are spread last and win over the same names set here.
  return app.inject({
    method,
    url,
    payload: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // options comes last, so a test can replace the in-memory database or switch off the endpoints
  // that lastSmsCode needs.
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true, ...options });
  const call: TestServer['call'] = async (
    method,
    url,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ) => {
    const res = await injectJson(app, method, url, body, token, headers);
    let parsed: Envelope<any>;
    try {
      parsed = res.json();
    } catch {
      // NaN equals no number, so a reply that is not JSON fails a check for code 0, and its raw
      // text is kept as the message.
      parsed = { code: NaN, message: res.body, data: null };
    }
    return { status: res.statusCode, headers: res.headers, body: parsed };
  };
  return {
    app,
    call,
    async login(card) {
      const res = await call('POST', '/api/symphony/security/login', {
        username: card,
        password: DEMO_PASSWORD,
      });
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
