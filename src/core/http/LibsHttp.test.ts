/*
 * Runs LibsHttp over real HTTP against two recording servers and checks both ends: what each
 * request carried, and what callers, toasts, the log-out event and the overlay got back. Each test
 * builds its own client, but all of them share mu's storage, the toast fake, the current language
 * and the servers. These are reset before each test, except for the servers' handlers, so a test
 * that cares about the reply sets it with respond first. Where order matters, replies are held
 * back as unresolved promises and released after the login has changed or a second request has
 * arrived.
 */
import { toastFake } from '@platform/toast/memory';
import { logger } from 'orvet/util/logger';

import { AppConfig, EmitCode } from '../config/AppConfig';
import type { AppConstant } from '../config/AppConstant';
import { AppEventEmitter } from '../events/AppEventEmitter';
import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import { ApiServer } from './ApiServer';
import { LibsHttp, type LibsHttpHost } from './LibsHttp';
import {
  type Answer,
  envelope,
  type RecordingServer,
  refusedOrigin,
  startRecordingServer,
} from '../../testing/recordingServer';

const TOKEN = 'tok-4f1c9a7e2b';
/**
 * The first server stands behind the default base URL of client(); the second plays a foreign
 * host, and the production host in the staging test.
 */
let api: RecordingServer;
let other: RecordingServer;

/** A client on the test server, with mu's storage and toasts but its own overlay counters and time-out. */
function client(options: { baseApiUrl?: string; staging?: boolean; timeout?: number } = {}) {
  // mu.constant becomes the prototype, so these three names are replaced for this client alone
  // while the rest, such as hotUpdateVersion, still come from the shared object. In baseApiUrl the
  // + binds tighter than ??, so a base URL passed in is used whole, without "/api/" added.
  const constant = Object.create(mu.constant, {
    baseApiUrl: { get: () => options.baseApiUrl ?? api.host + '/api/' },
    TIME_OUT: { value: options.timeout ?? 2000 },
    isStaging: { value: () => options.staging ?? false },
  }) as AppConstant;
  const host = {
    constant,
    storage: mu.storage,
    // A getter, because tests change the stored token after the client exists; a plain value would
    // freeze the state at creation, and LibsHttp asks for it again on each request and each
    // credential check.
    get isLogin() {
      return mu.isLogin;
    },
    showLoading: jest.fn(),
    hiddenLoading: jest.fn(),
    showToast: (text: string) => mu.showToast(text),
  } satisfies LibsHttpHost;
  return { http: new LibsHttp(host), host };
}

beforeAll(async () => {
  mu.appInit();
  api = await startRecordingServer();
  other = await startRecordingServer();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await api.close();
  await other.close();
});
beforeEach(() => {
  // Emptied so that requests[0] and the counts in a test refer to that test's own traffic.
  api.requests.length = 0;
  other.requests.length = 0;
  toastFake.reset();
  I18n.setLanguage('en');
  // Signed in is the starting point; tests about another login or none overwrite this token
  // themselves.
  mu.storage.setToken(TOKEN);
});

// Each row runs twice, once through requestCallback with toasts on and once through requestAsync
// with errorToast false. The texts are functions because the table is built when the file loads,
// before beforeEach has chosen the language.
describe('failures reach the caller as values', () => {
  const at = (reply: Answer) => () => reply;
  // [case, server reply (or 'closed'), code, msg, toast when errorToast is on, toast when it is off]
  test.each<
    [string, Answer | 'closed', number, () => string, () => string | undefined, () => string | undefined]
  >([
    ['no connection', 'closed', -1, () => I18n.NetworkError, () => I18n.NetworkError, () => undefined],
    ['time-out', 'hang', -1, () => I18n.NetworkTimeout, () => I18n.NetworkTimeout, () => undefined],
    [
      'HTTP 401',
      { status: 401, body: envelope(401, null, 'expired') },
      401,
      () => I18n.TokenExpired,
      () => I18n.TokenExpired,
      () => I18n.TokenExpired,
    ],
    [
      'HTTP 500',
      { status: 500, body: 'oops' },
      500,
      () => I18n.ServerError,
      () => I18n.ServerError,
      () => undefined,
    ],
    [
      'empty 2xx',
      { status: 200, body: '' },
      -1,
      () => I18n.ServerError,
      () => I18n.ServerError,
      () => undefined,
    ],
    [
      '2xx not JSON',
      { status: 200, body: '<html>' },
      -1,
      () => I18n.ServerError,
      () => I18n.ServerError,
      () => undefined,
    ],
    [
      '2xx code not a whole number',
      { body: '{"code":"0","data":1}' },
      -1,
      () => I18n.ServerError,
      () => I18n.ServerError,
      () => undefined,
    ],
    ['2xx JSON array', { body: '[0]' }, -1, () => I18n.ServerError, () => I18n.ServerError, () => undefined],
    [
      'envelope code 401',
      { body: envelope(401, null, 'login again') },
      401,
      () => 'login again',
      () => I18n.TokenExpired,
      () => I18n.TokenExpired,
    ],
    [
      'envelope code 5',
      { body: envelope(5, null, 'no such fee') },
      5,
      () => 'no such fee',
      () => 'no such fee',
      () => undefined,
    ],
  ])('%s', async (_name, reply, code, msg, toastOn, toastOff) => {
    // Only the 'closed' row gets a base URL of its own, one that refuses connections; for the
    // others undefined makes client() fall back to the recording server.
    const base = reply === 'closed' ? (await refusedOrigin()) + '/api/' : undefined;
    if (reply !== 'closed') api.respond('*', at(reply));
    // The short time-out is what ends the 'hang' row, which waits it out once for each of its two
    // requests.
    const { http } = client({ baseApiUrl: base, timeout: 300 });
    const loggedOut = jest.fn();
    const sub = AppEventEmitter.addListener(EmitCode.LOG_OUT, loggedOut);

    // A success resolves with code 0, which no row expects, so a wrong outcome fails the
    // comparison below instead of leaving the promise pending.
    const failed = await new Promise<[number, string]>((resolve) =>
      http.requestCallback(
        { path: 'fee/create', method: 'POST' },
        () => resolve([0, 'success?']),
        (c, m) => resolve([c, m]),
      ),
    );
    expect(failed).toEqual([code, msg()]);
    // The toast can differ from the message: for an envelope with code 401 the caller gets 'login
    // again', while _onErrorHandler toasts the TokenExpired text.
    expect(toastFake.shown).toEqual(toastOn() ? [toastOn()] : []);

    toastFake.reset();
    // _onErrorHandler looks at code 401 before errorToast, so switching toasts off silences the
    // other failures but not an expired login.
    const res = await http.requestAsync({ path: 'fee/create', method: 'POST', errorToast: false });
    expect(res).toEqual({ code, msg: msg(), isSuccess: false, isCache: false });
    expect(toastFake.shown).toEqual(toastOff() ? [toastOff()] : []);
    // Both requests of a 401 row emit LOG_OUT, one each, hence 2.
    expect(loggedOut).toHaveBeenCalledTimes(code === 401 ? 2 : 0);
    sub.remove();
  });

  // The server's message is dropped on success: 'ignored' goes in and msg comes out as "".
  test('envelope code 0 is a success with its data and no toast', async () => {
    api.respond('*', () => ({ body: envelope(0, { feeNo: 'F1' }, 'ignored') }));
    const { http } = client();
    const res = await http.requestAsync({ path: 'fee/create', method: 'POST' });
    expect(res).toEqual({ code: 0, msg: '', data: { feeNo: 'F1' }, isSuccess: true, isCache: false });
    expect(toastFake.shown).toEqual([]);
  });
});

// The interceptor records the login each request carried, and _isCurrentCredential compares it
// with the login at hand when the outcome arrives. If they differ, the outcome belongs to an
// earlier patron and must not show that patron's data or sign out the present one.
describe('a late reply for an earlier login', () => {
  // [case, the reply, the login change while it is in flight]
  test.each<[string, Answer, string]>([
    ['a 401 after a switch', { status: 401, body: envelope(401, null, 'expired') }, 'tok-B'],
    ['an envelope 401 after a switch', { body: envelope(401, null, 'expired') }, 'tok-B'],
    ['data after a switch', { body: envelope(0, { feeList: ['A-1'] }) }, 'tok-B'],
    ['data after a sign-out', { body: envelope(0, { feeList: ['A-1'] }) }, ''],
    ['a time-out after a switch', 'hang', 'tok-B'],
  ])('%s reaches no caller, toasts nothing and leaves the current login', async (_name, reply, next) => {
    // One resolver per request, so the test decides when the replies leave the server.
    const held: ((r: Answer) => void)[] = [];
    api.respond('*', () => new Promise<Answer>((resolve) => held.push(resolve)));
    mu.storage.setToken('tok-A');
    const { http, host } = client({ timeout: 300 });
    const loggedOut = jest.fn();
    const sub = AppEventEmitter.addListener(EmitCode.LOG_OUT, loggedOut);
    const onSuccess = jest.fn();
    const onFail = jest.fn();

    http.requestCallback({ path: 'fee/status', method: 'GET' }, onSuccess, onFail);
    const pending = http.requestAsync({ path: 'fee/create', method: 'POST' });
    // Both requests must have arrived before the login changes; one still waiting to be sent would
    // pick up the new token and not be stale at all.
    while (api.requests.length < 2) await new Promise((r) => setTimeout(r, 5));
    expect(api.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-A', 'Bearer tok-A']);
    mu.storage.setToken(next);
    // In the 'hang' row nothing is released, and the client's own 300 ms time-out becomes the late
    // outcome.
    if (reply !== 'hang') held.forEach((send) => send(reply));

    const res = await pending;
    // Awaiting `pending` covers only the POST. The GET made with requestCallback gets this extra
    // time to finish, otherwise its callbacks could look unused merely because it was still
    // running.
    await new Promise((r) => setTimeout(r, 50));
    // The stale result is the same for every row, so neither the reply's code nor its data shows
    // through.
    expect(res).toEqual({ code: -1, msg: '', isSuccess: false, isCache: false, isStale: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(toastFake.shown).toEqual([]);
    expect(loggedOut).not.toHaveBeenCalled();
    expect(mu.storage.getToken()).toBe(next);
    // The overlay of the POST still goes away.
    expect(host.hiddenLoading).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  // The counterpart of the table above: recorded and current login are both 'tok-A', so the 401
  // comes through in full, with its toast and without the stale mark.
  test("the current login's own late reply still arrives", async () => {
    mu.storage.setToken('tok-A');
    api.respond('*', () => ({ status: 401, body: envelope(401, null, 'expired') }));
    const { http } = client();
    const res = await http.requestAsync({ path: 'fee/status', method: 'GET' });
    expect(res).toMatchObject({ code: 401, isSuccess: false });
    expect(res.isStale).toBeUndefined();
    expect(toastFake.shown).toEqual([I18n.TokenExpired]);
  });
});

describe('what each request carries', () => {
  beforeEach(() => api.respond('*', () => ({ body: envelope(0) })));

  test('a GET goes to the API base with _locale, "w-version" and the bearer token, without the overlay', async () => {
    const { http, host } = client();
    await http.requestAsync(mu.api.payStatusConfig());
    const [r] = api.requests;
    expect(r.method).toBe('GET');
    expect(r.pathname).toBe('/api/fee/status');
    // Compares the entire query, so an additional parameter would fail too.
    expect(Object.fromEntries(r.query)).toEqual({ _locale: 'en' });
    expect(r.headers['w-version']).toBe(mu.constant.hotUpdateVersion);
    expect(r.headers.authorization).toBe('Bearer ' + TOKEN);
    expect(host.showLoading).not.toHaveBeenCalled();
  });

  test('a POST carries its body plus _locale (exactly once) and shows the overlay', async () => {
    const { http, host } = client();
    // Switched after the client was built, which shows that the language is read per request.
    I18n.setLanguage('pt_PT');
    const request = mu.api.createOrderConfig([{ amount: 3 }]);
    // The caller's own _locale must lose: the interceptor spreads the data first and sets _locale
    // last, so 'zh_CN' goes in and 'pt_PT' is sent.
    await http.requestAsync({ ...request, data: { ...request.data, _locale: 'zh_CN' } });
    expect(api.requests[0].body).toEqual({ feeList: [{ amount: 3 }], _locale: 'pt_PT' });
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hiddenLoading).toHaveBeenCalledTimes(1);
  });

  test('nobody signed in: no Authorization header', async () => {
    mu.storage.setToken('');
    const { http } = client();
    await http.requestAsync({ path: 'symphony/pay_way', method: 'GET' });
    expect(api.requests[0].headers.authorization).toBeUndefined();
  });

  test('a request with a base URL of its own (the notifier) goes without the token and without the overlay', async () => {
    const { http, host } = client();
    other.respond('*', () => ({ status: 500 }));
    // Only the base URL is replaced; path and data stay those of the notifier config. The
    // interceptor sets w-version before it checks the base URL, so that header is still expected
    // while the token is not.
    const request = { ...mu.api.notifierConfig('PayError:{}'), baseUrl: other.host + '/bot/' };
    const res = await http.requestAsync(request);
    const [r] = other.requests;
    expect(r.pathname).toBe('/bot/message');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers['w-version']).toBe(mu.constant.hotUpdateVersion);
    expect(r.body).toEqual({ message: 'PayError:{}', chat_id: request.data?.chat_id, _locale: 'en' });
    expect(res.isSuccess).toBe(false);
    expect(host.showLoading).not.toHaveBeenCalled();
    expect(toastFake.shown).toEqual([]);
  });

  test('an absolute path never takes the token to another host', async () => {
    const { http } = client();
    // This request names no base URL of its own; the absolute path alone leads it to the other
    // server.
    await http.requestAsync({ path: other.host + '/x', method: 'GET' });
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });

  test('a staging build switched to production sends the second client to production too', async () => {
    // Ends in "/" because _currentBaseUrl appends 'api/' to it, which gives the expected path
    // /api/fee/status.
    const prod = jest.spyOn(ApiServer.BASE_URL, 'PROD', 'get').mockReturnValue(other.host + '/');
    const { http } = client({ staging: true });
    try {
      // One client serves both requests, so the base URL has to be chosen per request: the first
      // goes to the configured base, the second to PROD, which counts as its own and gets the
      // token.
      AppConfig.setStagingMode(true);
      await http.requestAsync({ path: 'fee/status', method: 'GET' });
      AppConfig.setStagingMode(false);
      await http.requestAsync({ path: 'fee/status', method: 'GET' });
    } finally {
      prod.mockRestore();
    }
    expect(api.requests.map((r) => r.pathname)).toEqual(['/api/fee/status']);
    expect(other.requests.map((r) => [r.pathname, r.headers.authorization])).toEqual([
      ['/api/fee/status', 'Bearer ' + TOKEN],
    ]);
  });
});

test('two overlapping POSTs show the overlay once and hide it when the first ends', async () => {
  const held = new Map<string, () => void>();
  api.respond(
    '*',
    (r) => new Promise<Answer>((resolve) => held.set(r.pathname, () => resolve({ body: envelope(0) }))),
  );
  const { http, host } = client();
  const first = http.requestAsync({ path: 'a', method: 'POST' });
  const second = http.requestAsync({ path: 'b', method: 'POST' });
  // Releasing 'a' before 'b' has arrived would test two requests in a row instead of two that
  // overlap.
  while (held.size < 2) await new Promise((r) => setTimeout(r, 5));
  held.get('/api/a')!();
  await first;
  expect(host.showLoading).toHaveBeenCalledTimes(1);
  // The overlay is already hidden here although 'b' is still in flight, and the end of 'b' must
  // not hide it a second time.
  expect(host.hiddenLoading).toHaveBeenCalledTimes(1);
  held.get('/api/b')!();
  await second;
  expect(host.hiddenLoading).toHaveBeenCalledTimes(1);
});

test('the log shows requests and replies but never the token, a password or the Authorization header', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(logger, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    api.respond('*', () => ({
      body: envelope(0, { token: 'reply-token-998877', user: { password: 'hunter22' } }),
    }));
    const { http } = client();
    // Secrets are planted in different places: under a password key, inside free text, in a header
    // and in the reply. The second request adds a failure message and a query parameter.
    await http.requestAsync({
      path: 'login',
      method: 'POST',
      data: { password: 'pw-55512', note: `copied ${TOKEN} here` },
      headers: { Authorization: 'Bearer ' + TOKEN },
    });
    api.respond('*', () => ({ body: envelope(7, null, `bad token ${TOKEN}`) }));
    await http.requestAsync({ path: 'x', method: 'GET', params: { payKey: 'pk-31337' } });
  } finally {
    spy.mockRestore();
  }
  const log = lines.join('\n');
  // Proves that something was logged; with an empty log the checks for absent secrets would pass
  // without meaning anything.
  expect(log).toContain('BaseHttp');
  expect(log).toContain('login');
  for (const secret of [TOKEN, 'reply-token-998877', 'hunter22', 'pw-55512', 'pk-31337', 'Authorization']) {
    expect(log).not.toContain(secret);
  }
});
