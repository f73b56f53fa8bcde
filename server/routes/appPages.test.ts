/*
 * Checks the served HTML pages and their headers, then the settings switch behind the app-init
 * reply. Pages are fetched with inject to see raw headers and markup, while the settings tests go
 * through server.call and read the reply body.
 */
import { startTestServer, type TestServer } from '../testServer';

let server: TestServer;

// One server serves the whole file, so a setting changed by one test stays changed for the next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

describe('pages of the app on the API host', () => {
  test.each(['zh-hant', 'zh-hans', 'en', 'pt'])(
    'the %s pages are served, framed only by their own origin',
    async (segment) => {
      for (const path of ['/page/oauth/login', '/page/message/login_dist']) {
        const res = await server.app.inject({ method: 'GET', url: `/app/${segment}${path}` });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/text\/html/);
        expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
        expect(res.headers['cache-control']).toBe('no-store');
      }
    },
  );

  // The script is matched as text and never run, so even a change of spacing or quotes in the page
  // source fails these checks.
  test('the one-account page signs in by card and posts the token only to the app', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/app/en/page/oauth/login?flag=register_reader',
    });
    const html = res.body;
    expect(html).toContain('/api/symphony/security/login?_locale=en');
    expect(html).toContain("type: 'LOGIN', token: reply.data.token");
    expect(html).toContain('postMessage(text, window.location.origin)');
    // Fails if a postMessage call names '*' as its target, which would deliver the token to a
    // parent of any origin.
    expect(html).not.toMatch(/postMessage\([^)]*'\*'/);
    expect(html).toContain("type: 'BACK'");
  });

  test('an unknown language segment is not a page', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/app/xx/page/oauth/login' });
    expect(res.statusCode).not.toBe(200);
  });
});

describe('test switch of the app-init reply', () => {
  test('is_open_transition can be turned off and on', async () => {
    expect(
      (await server.call('POST', '/__test/settings', { key: 'is_open_transition', value: false })).body.code,
    ).toBe(0);
    expect((await server.call('GET', '/api/app/init')).body.data.is_open_transition).toBe(false);
    // Turning the switch on again also restores it for tests that follow.
    await server.call('POST', '/__test/settings', { key: 'is_open_transition', value: true });
    expect((await server.call('GET', '/api/app/init')).body.data.is_open_transition).toBe(true);
  });

  test('only known switches are set', async () => {
    const res = await server.call('POST', '/__test/settings', { key: 'no_such_switch', value: 1 });
    expect(res.body.code).not.toBe(0);
  });
});
