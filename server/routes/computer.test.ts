/*
 * Tests a library computer's sign-in over HTTP: who may read its state, how a scan starts a
 * session, how the session ends, and how configured keys replace the development ones. The
 * computer's side is called with its key, while the patron's side scans the code read from the
 * computer's state. Most tests share one server and one computer, so a session left open would
 * reach the next test; those that sign a patron in therefore see the session ended before they
 * finish. The last test needs other settings and starts a server of its own.
 */
import { DEFAULT_SESSION_MS } from '../domain/computerLogin';
import { developmentKey } from '../domain/computerLoginKeys';
import { DEMO_CARD, SECOND_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

const PC = 'CEN-PC07';
/**
 * The shared server is started without computer keys of its own, so it accepts the development key
 * derived from the computer's name.
 */
const KEY = developmentKey(PC);

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.app.close());

type Method = 'GET' | 'POST';
/**
 * Inject hands the request straight to the app, with no network port involved.
 */
const at = (method: Method, path: string, headers: Record<string, string> = {}, payload?: string) =>
  s.app.inject({ method, url: `/library-computer/${PC}${path}`, headers, payload });
const asComputer = (method: Method, path: string) => at(method, path, { 'x-computer-key': KEY });
const state = async () =>
  (await asComputer('GET', '/state')).json() as { code: string; expiresAt: number; signedIn: string | null };
/**
 * The locale is fixed to English because a test below matches the wording of the refusal.
 */
const scan = async (card: string, code: string) =>
  (
    await s.call(
      'POST',
      '/api/symphony/account/computer/scan_login?_locale=en',
      { code },
      await s.login(card),
    )
  ).body;
/**
 * Sent in the encoding of a plain browser form, which the key route has its own parser for.
 */
const enterKey = (key: string) =>
  at(
    'POST',
    '/key',
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ key }).toString(),
  );

describe('only the computer reads its state', () => {
  // The right key with one letter added would pass if only the beginning were compared.
  test.each([
    ['no key', {}],
    ['a wrong key', { 'x-computer-key': `${KEY}x` }],
    ['another computer’s key', { 'x-computer-key': developmentKey('CEN-PC05') }],
    ['a made-up pass', { cookie: 'computer_pass=abc' }],
  ])('%s: neither the code nor the patron', async (_name, headers) => {
    const { code } = await state();
    // A patron is signed in first, so that the refused replies have both a code and a name they
    // could give away.
    await scan(DEMO_CARD, code);
    const signedIn = (await state()).signedIn as string;
    for (const [method, path] of [
      ['GET', ''],
      ['GET', '/state'],
      ['GET', '/qr.png'],
      ['POST', '/sign-out'],
    ] as const) {
      const reply = await at(method, path, headers);
      // Comparing the path together with the status makes a failure show which address answered
      // wrongly.
      expect([path, reply.statusCode]).toEqual([path, 401]);
      expect(reply.body).not.toContain(code);
      expect(reply.body).not.toContain(signedIn);
    }
    // The refused sign-out ended nothing.
    expect((await state()).signedIn).toBe(signedIn);
    // Signed out with the real key, so that the next row of the table starts with no patron and a
    // new code.
    await asComputer('POST', '/sign-out');
  });

  test('the key entered on the page leaves a pass for this computer alone, never the key', async () => {
    const form = await at('GET', '');
    expect(form.statusCode).toBe(401);
    expect(form.body).toContain('data-testid="computer-key"');
    expect(form.body).not.toContain('computer-qr');

    const wrong = await enterKey('guess');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.headers['set-cookie']).toBeUndefined();
    expect(wrong.body).toContain('computer-key-wrong');

    const right = await enterKey(KEY);
    // Status 303 makes the browser load the page with GET after its form POST.
    expect([right.statusCode, right.headers.location]).toEqual([303, `/library-computer/${PC}`]);
    const setCookie = String(right.headers['set-cookie']);
    expect(setCookie).toMatch(new RegExp(`Path=/library-computer/${PC};.*HttpOnly.*SameSite=Strict`));
    expect(setCookie).not.toContain(KEY);
    // A browser sends back only the name and value; the attributes after the first semicolon are
    // for its own use.
    const cookie = setCookie.split(';')[0];

    const page = await at('GET', '', { cookie });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('data-testid="computer-qr"');
    expect((await at('GET', '/state', { cookie })).json()).toEqual(await state());
    // Inject does not apply the cookie's path, so the pass does reach the other computer. The 401
    // thus shows that the pass itself is tied to one computer, not just that a browser would hold
    // it back.
    const elsewhere = await s.app.inject({
      method: 'GET',
      url: '/library-computer/CEN-PC05/state',
      headers: { cookie },
    });
    expect(elsewhere.statusCode).toBe(401);
  });
});

describe('a computer serves one patron after another', () => {
  test('signing out on the computer ends the session: a new code signs the next patron in', async () => {
    const first = await state();
    expect((await scan(DEMO_CARD, first.code)).code).toBe(0);
    expect((await state()).signedIn).toMatch(/\S/);
    expect((await asComputer('POST', '/sign-out')).json()).toEqual({ ended: true });

    const next = await state();
    expect(next.signedIn).toBeNull();
    expect(next.code).toMatch(/^LIBPC:CEN-PC07:/);
    expect(next.code).not.toBe(first.code);
    // The first code stays used up after its session has ended, and trying it again does not spoil
    // the new code, which the next patron then scans.
    expect((await scan(DEMO_CARD, first.code)).message).toMatch(/already been used\. .*scan the new code/);
    expect((await scan(SECOND_CARD, next.code)).code).toBe(0);
    expect((await state()).signedIn).not.toBe(null);
    await asComputer('POST', '/sign-out');
    // A second sign-out finds no session: it still answers normally, with ended false.
    expect((await asComputer('POST', '/sign-out')).json()).toEqual({ ended: false });
  });

  test('a session ends by itself after its time', async () => {
    const { code } = await state();
    await scan(DEMO_CARD, code);
    const during = await state();
    expect(during.signedIn).toMatch(/\S/);
    // An hour unless set otherwise (the minute spares a loaded machine).
    expect(during.expiresAt - Date.now()).toBeGreaterThan(DEFAULT_SESSION_MS - 60_000);
    // The date is faked, but these timers stay real, because the server's asynchronous work waits
    // on them and could otherwise hang.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    try {
      // The end is exclusive: one second before expiresAt the patron is still signed in, and at
      // exactly expiresAt the session is over.
      jest.setSystemTime(during.expiresAt - 1000);
      expect((await state()).signedIn).toBe(during.signedIn);
      jest.setSystemTime(during.expiresAt);
      const after = await state();
      expect(after.signedIn).toBeNull();
      expect(after.code).not.toBe(code);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the faked
      // clock.
      jest.useRealTimers();
    }
  });
});

test('with keys set, only the computers named there exist, each with its key; the development keys open nothing', async () => {
  const own = await startTestServer({
    computerKeys: { 'HBR-PC02': 'a-long-computer-key-0001' },
    computerSessionMinutes: 5,
  });
  try {
    const get = (url: string, key: string) =>
      own.app.inject({ method: 'GET', url, headers: { 'x-computer-key': key } });
    expect((await get('/library-computer/HBR-PC02/state', 'a-long-computer-key-0001')).statusCode).toBe(200);
    // A computer named in the settings answers a wrong key with 401. One not named there is
    // unknown and gives 404, even with the key that opens it on the shared server.
    expect((await get('/library-computer/HBR-PC02/state', developmentKey('HBR-PC02'))).statusCode).toBe(401);
    expect((await get(`/library-computer/${PC}/state`, KEY)).statusCode).toBe(404);
    const token = await own.login(DEMO_CARD);
    const { code } = (await get('/library-computer/HBR-PC02/state', 'a-long-computer-key-0001')).json();
    await own.call('POST', '/api/symphony/account/computer/scan_login', { code }, token);
    // Read again after the scan, since expiresAt now tells the session's end. Five minutes is
    // 300000 ms at most, and the lower bound of 240000 leaves a minute for a slow machine.
    const { expiresAt } = (await get('/library-computer/HBR-PC02/state', 'a-long-computer-key-0001')).json();
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(5 * 60_000);
    expect(expiresAt - Date.now()).toBeGreaterThan(4 * 60_000);
  } finally {
    await own.app.close();
  }
});
