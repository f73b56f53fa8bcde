/*
 * Sends requests to fully built servers and checks the status, headers and envelope of the
 * replies, and what survives a restart. The first group shares one server, started once in
 * beforeAll with an allowed CORS origin and an extra failing route. The later groups build their
 * own servers, since settings such as the token lifetime, web folder and data folder are fixed at
 * build time. Temporary folders are removed in finally, so a failed assertion leaves none behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { DEMO_CARD } from './seed/patrons';
import { startTestServer, type TestServer } from './testServer';

describe('transport: envelope, login check, languages, CORS', () => {
  let s: TestServer;
  beforeAll(async () => {
    // A development server's origin, named in the settings.
    s = await startTestServer({ corsOrigins: ['http://localhost:8081'] });
    // A route that fails, to see the 500 answer.
    s.app.get('/api/__fails', async () => {
      // A plain Error has neither validation nor statusCode, so the error handler falls through to
      // its 500 branch.
      throw new Error('boom');
    });
  });
  afterAll(() => s.app.close());

  test('the version check needs no login and answers the default versions', async () => {
    const res = await s.call('GET', '/api/tools/version');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      code: 0,
      message: expect.any(String),
      data: { ios: '1.0.0', android: '1.0.0' },
    });
  });

  test.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('a patron request with %s is HTTP 401 with code 401', async (_, token) => {
    // Both cases end as null in patronForToken: a missing token returns before the query, an
    // unknown one is hashed and matches no row.
    const res = await s.call('POST', '/api/symphony/account/info?_locale=en', undefined, token);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(401);
    expect(res.body.message).toMatch(/sign in again/);
  });

  test.each([
    ['zh_TW', '登入已過期'],
    ['zh_CN', '登录已过期'],
    ['en', 'Your login has expired'],
    ['pt_PT', 'A sua sessão expirou'],
    ['xx', '登入已過期'],
  ])('texts follow _locale=%s', async (locale, text) => {
    // No token is sent, so the login refusal supplies the translated text. The unknown locale xx
    // must give the same text as zh_TW.
    const res = await s.call('POST', `/api/symphony/account/info?_locale=${locale}`);
    expect(res.body.message).toContain(text);
  });

  test('a doubled _locale (the client appends it blindly) still picks the language', async () => {
    // Fastify parses a repeated query key into an array, so parseLocale gets ['en', 'en'] here
    // instead of a string.
    const res = await s.call('POST', '/api/symphony/account/info?_locale=en&_locale=en');
    expect(res.body.message).toMatch(/expired/);
  });

  test.each([
    ['a 200 reply', 'GET', '/api/tools/version', 200],
    ['a 401 reply', 'POST', '/api/symphony/account/info', 401],
    ['a 404 reply', 'GET', '/api/no/such/thing', 404],
    ['a 500 reply', 'GET', '/api/__fails', 500],
  ] as const)('%s carries the CORS header and an envelope', async (_, method, url, status) => {
    // The four cases leave the server by different ways: a route, the login check, the not-found
    // handler and the error handler. A browser hides a cross-origin reply without this header from
    // the page, so errors need it as much as successes.
    const res = await s.call(method, url, undefined, undefined, { origin: 'http://localhost:8081' });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(typeof res.body.code).toBe('number');
    expect(typeof res.body.message).toBe('string');
  });

  test('a preflight allows the headers the clients send', async () => {
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/symphony/account/info',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,w-version',
      },
    });
    // Any 2xx will do, as a browser accepts a preflight with any of them.
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'w-version']) expect(allowed).toContain(h);
  });

  test('malformed JSON is a 400 envelope with CORS, never a 500', async () => {
    // Raw inject is used to send text that breaks off after the colon. The onRequest hook binds
    // the locale before the body is parsed, which is why the message can follow _locale=en even
    // though parsing fails.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/symphony/security/login?_locale=en',
      payload: '{"username": ',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.json()).toMatchObject({ code: 400, message: 'The request body is not valid JSON.' });
  });

  test('an empty JSON body counts as no body', async () => {
    const token = await s.login(DEMO_CARD);
    // Fastify's own JSON parser refuses an empty body under this content type. The replacement
    // parser in buildServer passes on undefined instead, so the route runs as if no body had been
    // sent.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/symphony/account/un_read',
      payload: '',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(res.json()).toMatchObject({ code: 0, data: { total: expect.any(Number) } });
  });

  // fieldOf names the field in three ways: a missing password comes from missingProperty, the
  // number 1234 from the instance path "/password" without its slash, and the array, which has
  // neither, from the validation context "body". With coerceTypes off, 1234 is not turned into a
  // string first.
  test.each([
    ['a missing field', { username: DEMO_CARD }, 'password'],
    ['a wrong type', { username: DEMO_CARD, password: 1234 }, 'password'],
    ['no object at all', [1, 2], 'body'],
  ])('bad input (%s) is a business refusal naming the field', async (_, body, field) => {
    const res = await s.call('POST', '/api/symphony/security/login?_locale=en', body);
    // Validation failures answer HTTP 200; the refusal shows only in the envelope's code.
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(400001);
    expect(res.body.message).toContain(field);
  });

  test('the test-only endpoints exist only when enabled', async () => {
    // Without enableTestEndpoints the route is never registered, so the request ends in the
    // not-found handler.
    const off = await buildServer({ dataDir: ':memory:' });
    try {
      const res = await off.inject({
        method: 'POST',
        url: '/__test/login',
        payload: { alternativeID: DEMO_CARD },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await off.close();
    }
    const on = await s.call('POST', '/__test/login', { alternativeID: DEMO_CARD });
    // Reading the account back proves that the token is bound to the requested patron, not merely
    // that one was issued.
    const info = await s.call('POST', '/api/symphony/account/info', undefined, on.body.data.token);
    expect(info.body.data.patronInfo.alternativeID).toBe(DEMO_CARD);
  });
});

describe('logins expire', () => {
  test('a token past its lifetime is refused with 401', async () => {
    // Zero passes the ">= 0" check in buildServer, so it does not fall back to 30 days. The token
    // gets expires_at equal to its creation time, and the look-up needs expires_at > now, so it is
    // dead even within the same millisecond.
    const s = await startTestServer({ tokenTtlSeconds: 0 });
    try {
      const token = await s.login(DEMO_CARD);
      const res = await s.call('POST', '/api/symphony/account/info', undefined, token);
      expect(res.status).toBe(401);
    } finally {
      await s.app.close();
    }
  });

  test('a logged-out token no longer works', async () => {
    const s = await startTestServer();
    try {
      const token = await s.login(DEMO_CARD);
      // Code 0 shows that the token was live until logout, so the 401 that follows comes from the
      // logout.
      expect((await s.call('POST', '/api/symphony/account/logout', undefined, token)).body.code).toBe(0);
      expect((await s.call('POST', '/api/symphony/account/info', undefined, token)).status).toBe(401);
    } finally {
      await s.app.close();
    }
  });
});

describe('settings and the web build', () => {
  test('latestVersions come from the options', async () => {
    // Both values differ from the 1.0.0 default, so falling back to it would fail the test.
    const s = await startTestServer({ latestVersions: { ios: '2.1.0', android: '2.0.3' } });
    try {
      expect((await s.call('GET', '/api/tools/version')).body.data).toEqual({
        ios: '2.1.0',
        android: '2.0.3',
      });
    } finally {
      await s.app.close();
    }
  });

  test('without a web build the app routes show a short not-built page', async () => {
    const app = await buildServer({ dataDir: ':memory:', webDir: path.join(os.tmpdir(), 'no-such-web-dir') });
    try {
      const res = await app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toMatch(/not built/);
    } finally {
      await app.close();
    }
  });

  test('the web build is served with index.html for the app routes, and the API stays JSON', async () => {
    // The smallest useful build: a shell page and one asset, in a fresh folder of its own.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app shell</html>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    const app = await buildServer({ dataDir: ':memory:', webDir: dir });
    try {
      const get = (url: string) => app.inject({ method: 'GET', url });
      expect((await get('/')).body).toContain('app shell');
      expect((await get('/assets/app.js')).body).toContain('console.log');
      // No such file exists; the path belongs to the app's own routing, so the shell page must
      // answer, query string or not.
      expect((await get('/Home/BookCollection?keywords=x')).body).toContain('app shell');
      // A missing asset must not get the shell page, or a browser would load HTML as a script.
      expect((await get('/assets/missing.js')).statusCode).toBe(404);
      const api = await get('/api/no/such/thing');
      expect(api.statusCode).toBe(404);
      expect(api.json().code).toBe(404);
      expect((await get('/../../etc/passwd')).body).not.toContain('root:');
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database under the data dir is created once and kept', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-'));
    try {
      const first = await buildServer({ dataDir: dir, enableTestEndpoints: true });
      const token = (
        await first.inject({ method: 'POST', url: '/__test/login', payload: { alternativeID: DEMO_CARD } })
      ).json().data.token;
      await first.inject({
        method: 'POST',
        url: '/api/collect/add_book_list',
        payload: { name: 'Kept across restarts' },
        headers: { authorization: `Bearer ${token}` },
      });
      // The first server must release the database file before the second opens it, as in a real
      // restart.
      await first.close();
      // The stored schema_version matches, so migrate returns without rebuilding. The token row is
      // kept too, which lets the old token sign the next request.
      const second = await buildServer({ dataDir: dir });
      const lists = await second.inject({
        method: 'POST',
        url: '/api/collect/book_list',
        headers: { authorization: `Bearer ${token}` },
      });
      // A rebuild would have dropped this list and left just the seed data.
      expect(lists.json().data.map((l: { name: string }) => l.name)).toContain('Kept across restarts');
      await second.close();
      expect(fs.existsSync(path.join(dir, 'library.sqlite'))).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
