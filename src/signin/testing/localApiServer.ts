import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';
import { HttpClient } from '../../core/http/HttpClient';

/** Seeded patrons of the local server (password "1234" each). */
export const DEMO_CARD = '23456789012345';
export const SECOND_CARD = '23456789012346';
export const THIRD_CARD = '23456789012347';
export const DEMO_PASSWORD = '1234';

export interface LocalApiServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The codes of the SMS messages sent to a phone, oldest first. */
  smsCodes(phone: string): Promise<string[]>;
  /** A real login token of a seeded patron. */
  tokenOf(card: string): Promise<string>;
  /** Sets an app-init switch of the server (is_open_transition, open_id_no, ...). */
  setSwitch(key: string, value: unknown): Promise<void>;
  /** A fresh, re-seeded database. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function json(url: string, init?: { method: string; body?: unknown }): Promise<any> {
  const res = await fetch(url, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

/**
 * The local API server on a fresh in-memory database, listening on 127.0.0.1, with the legacy client pointed
 * at it.
 */
export async function startLocalApiServer(): Promise<LocalApiServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  HttpClient.setRequestHost(url);
  return {
    app,
    url,
    async smsCodes(phone) {
      const reply = await json(`${url}/__test/sms?phone=${encodeURIComponent(phone)}`);
      return (reply.data as { code: string }[]).map((sms) => sms.code);
    },
    async tokenOf(card) {
      const reply = await json(`${url}/__test/login`, { method: 'POST', body: { alternativeID: card } });
      return reply.data.token as string;
    },
    async setSwitch(key, value) {
      const reply = await json(`${url}/__test/settings`, { method: 'POST', body: { key, value } });
      if (reply.code !== 0) throw new Error(`switch ${key} refused`);
    },
    async reset() {
      await json(`${url}/__test/reset`, { method: 'POST' });
    },
    close: () => app.close(),
  };
}
