import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { injectJson } from '../../server/testServer';
import { AppConfig } from '../core/config/AppConfig';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { dropLogin, setLogin } from './accounts';
import { perFile } from './perFile';

export { DEMO_CARD, DEMO_PASSWORD, SECOND_CARD, THIRD_CARD } from '../../server/seed/patrons';

/** One request as the local server received it (after its body was parsed). */
export interface SeenRequest {
  method: string;
  /** Path without its query. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The bearer token, "" without one. */
  token: string;
}

type Envelope = { code: number; message: string; data?: unknown };

export interface LocalServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  host: string;
  /** Every request so far (test endpoints left out), oldest first. */
  seen: SeenRequest[];
  requestsTo(path: string): SeenRequest[];
  /** The next reply to this path is this envelope instead of the route's own. */
  replyOnce(path: string, envelope: Envelope): void;
  /** Calls the server directly, as another client would; the reply envelope. */
  call<T = any>(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<T>;
  /** A real login token of a seeded patron. */
  tokenFor(card: string): Promise<string>;
  /** Makes that patron the app's current login for both clients (bearer token and stored token). */
  signIn(card: string): Promise<string>;
  signOut(): Promise<void>;
  /** The profile as the server holds it now, read with the given token. */
  profileOf(token: string): Promise<any>;
  /** The codes of the SMS messages sent to a phone, oldest first. */
  smsCodes(phone: string): Promise<string[]>;
  /** Sets an app-init switch of the server (is_open_transition, open_id_no, ...). */
  setSwitch(key: string, value: unknown): Promise<void>;
  /** Answers a started payment on the simulated payment page, as the patron would there. */
  answerPayPage(pageUrl: string, action: 'confirm' | 'cancel' | 'fail' | 'processing'): Promise<number>;
  /** A fresh, re-seeded database; the record and canned replies emptied. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface LocalServerOptions {
  /** Opens the newer layer first (`mu.appInit()`), so its client and store exist to be pointed. */
  appInit?: boolean;
  /** Pictures (photos, the card's barcode) come from the server too; the app speaks English. */
  accountDefaults?: boolean;
}

/**
 * The local server on a fresh in-memory database, listening on 127.0.0.1, with both app clients (the legacy
 * HttpClient and mu's network) pointed at it. Requests are recorded after their body was parsed.
 */
async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const seen: SeenRequest[] = [];
  const canned = new Map<string, Envelope>();
  app.addHook('preHandler', async (request, reply) => {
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
    const envelope = canned.get(url.pathname);
    if (envelope) {
      canned.delete(url.pathname);
      reply.send({ data: {}, ...envelope });
      return reply;
    }
  });
  const host = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  if (options.accountDefaults) {
    jest.spyOn(AppConfig.API, 'getAPIHost').mockReturnValue(host);
    I18n.setLanguage('en');
  }
  if (options.appInit) mu.appInit();
  mu.network?.resetBaseUrl(host + '/api/');
  HttpClient.setRequestHost(host);

  const call = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) =>
    (await injectJson(app, method, url, body, token)).json();

  const tokenFor = async (card: string) => {
    const reply = await call('POST', '/__test/login', { alternativeID: card });
    if (reply.code !== 0) throw new Error(`no login for ${card}: ${reply.message}`);
    return reply.data.token as string;
  };

  return {
    app,
    host,
    seen,
    requestsTo: (path) => seen.filter((r) => r.path === path),
    replyOnce(path, envelope) {
      canned.set(path, envelope);
    },
    call,
    tokenFor,
    async signIn(card) {
      const token = await tokenFor(card);
      await setLogin(token);
      if (options.appInit) mu.storage.setToken(token);
      return token;
    },
    signOut: dropLogin,
    async profileOf(token) {
      const reply = await call('POST', '/api/symphony/account/info', {}, token);
      return reply.data;
    },
    async smsCodes(phone) {
      const reply = await call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`);
      return (reply.data as { code: string }[]).map((sms) => sms.code);
    },
    async setSwitch(key, value) {
      const reply = await call('POST', '/__test/settings', { key, value });
      if (reply.code !== 0) throw new Error(`switch ${key} refused`);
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
    async reset() {
      await call('POST', '/__test/reset');
      seen.length = 0;
      canned.clear();
    },
    close: () => app.close(),
  };
}

/** The test file's local server (see `perFile`). */
export const setUpLocalServer = (options: LocalServerOptions = {}): LocalServer =>
  perFile(() => startLocalServer(options));
