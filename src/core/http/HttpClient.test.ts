/*
 * Runs the legacy client against real local HTTP servers and checks both sides of a call: the
 * envelope the caller receives and the request the server recorded. The first group covers
 * failures, which must resolve to an envelope with a code and a translated message instead of
 * rejecting. The second covers addresses, headers and the login token. Host, time-out, token and
 * language are state shared by all tests, so each test starts from the same reset values.
 */
import { en } from '../i18n/en';
import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import { HttpClient } from './HttpClient';
import {
  json,
  later,
  notFound,
  type RecordingServer,
  refusedOrigin,
  startRecordingServer,
  text,
} from '../../testing/recordingServer';

let server: RecordingServer;
let other: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer({
    '/ok': json({ code: 0, message: '', data: { n: 1 } }),
    '/envelope401': json({ code: 401, message: 'expired', data: null }),
    '/401': text('', 401),
    '/500': text('boom', 500),
    '/404': text('', 404),
    '/slow': later(400, json({ code: 0, message: 'late', data: {} })),
    // Status, headers and the start of the body arrive, then the body stalls for good.
    '/stalled': () => ({ body: '{"code":0,', stall: true }),
    '/empty': text(''),
    '/null': text('null', 200, 'application/json'),
    '/html': text('<html><body>Gateway</body></html>', 200, 'text/html'),
    '/nocode': json({ items: [1, 2] }),
    '/list': json([1, 2]),
    '/': json({ code: 0, message: 'root', data: {} }),
    '/api/x': json({ code: 0, message: 'x', data: {} }),
    '*': notFound,
  });
  // A second server has an origin of its own, which lets a test see whether the token leaves the
  // configured host. Its "/ok" answers with a different message, so a reply shows which server
  // sent it.
  other = await startRecordingServer({ '/ok': json({ code: 0, message: 'other', data: {} }), '*': notFound });
});

afterAll(async () => {
  await server.close();
  await other.close();
});

// Tests change the host, the default time-out, the token and the language, and the client keeps
// them between calls; without this reset a refused or empty host would break the tests after it.
// Emptying the record lets a test count its own requests from index 0.
beforeEach(() => {
  I18n.setLanguage('en');
  HttpClient.setRequestHost(server.host);
  HttpClient.setRequestTimout(8000);
  HttpClient.setJWTToken('');
  server.requests.length = 0;
});

/**
 * Expected text of failures that carry a detail after the general network error. The cases for an
 * unreadable body or a refused connection expect the Wi-Fi text alone, without this prefix.
 */
const netErr = (detail: string) => `${en.NetworkError}: ${detail}`;

describe('failure handling', () => {
  test.each([
    ['HTTP 401', '/401', {}, { code: 401, message: netErr(en.TokenExpired), data: {} }],
    ['HTTP 500', '/500', {}, { code: -1, message: netErr(`${en.ServerError} - code:500`), data: {} }],
    ['HTTP 404', '/404', {}, { code: -1, message: netErr(`${en.ServerError} - code:404`), data: {} }],
    [
      'no reply within the time-out',
      '/slow',
      { timeout: 100 },
      { code: -1, message: netErr(en.NetworkTimeout), data: {} },
    ],
    [
      'a body that stalls after the headers',
      '/stalled',
      { timeout: 300 },
      { code: -1, message: netErr(en.NetworkTimeout), data: {} },
    ],
    ['an empty body', '/empty', {}, { code: -1, message: en.NetWorkErrorWifi, data: {} }],
    ['the JSON text null', '/null', {}, { code: -1, message: en.NetWorkErrorWifi, data: {} }],
    ['an HTML page', '/html', {}, { code: -1, message: en.NetWorkErrorWifi, data: {} }],
    ['a refused connection', 'refused', {}, { code: -1, message: en.NetWorkErrorWifi, data: {} }],
    ['no request host', 'nohost', {}, { code: -1, message: netErr('未設置REQUEST_HOST'), data: {} }],
    // The server's own envelope and JSON that is no envelope go on as parsed.
    [
      'an envelope with code 401 in an HTTP 200',
      '/envelope401',
      {},
      { code: 401, message: 'expired', data: null },
    ],
    ['JSON without a code', '/nocode', {}, { items: [1, 2] }],
    ['a JSON list', '/list', {}, [1, 2]],
  ])('%s', async (_name, path, { timeout }: { timeout?: number }, expected) => {
    let target = path;
    // "refused" and "nohost" are markers in the path column, not paths. They change the host and
    // then ask for "/ok", a route that would succeed, so the failure can come only from the host.
    if (path === 'refused') HttpClient.setRequestHost(await refusedOrigin());
    if (path === 'nohost') HttpClient.setRequestHost('');
    if (path === 'refused' || path === 'nohost') target = '/ok';
    // Cases without a time-out pass undefined and run under the 8000 ms default set before each
    // test. "/slow" answers after 400 ms, so its limit of 100 ms runs out first.
    const reply = await HttpClient.fetchWithTimeOut('get', target, undefined, timeout);
    expect(reply).toEqual(expected);
  });

  test('texts follow the language at the time of the failure', async () => {
    // The language changes after the client was loaded, so a message text fixed at load time would
    // still be English and fail the comparison.
    I18n.setLanguage('zh_TW');
    expect((await HttpClient.get('/500')).message).toBe(
      `${I18n.NetworkError}: ${I18n.ServerError} - code:500`,
    );
  });

  test('the default time-out applies when none or zero is given', async () => {
    // The default drops below the 400 ms delay of "/slow". If the 0 passed below meant "no limit",
    // the late reply with code 0 would come back instead of the time-out envelope.
    HttpClient.setRequestTimout(100);
    const reply = await HttpClient.fetchWithTimeOut('get', '/slow', undefined, 0);
    expect(reply).toEqual({ code: -1, message: netErr(en.NetworkTimeout), data: {} });
  });
});

describe('request shape', () => {
  test.each([
    ['/api/x', '/api/x'],
    ['api/x', '/api/x'],
    ['?_locale=en', '/?_locale=en'],
  ])('path %j is sent to host + %j', async (path, url) => {
    await HttpClient.get(path);
    expect(server.requests.at(-1)?.url).toBe(url);
  });

  test('headers: JSON only with a body, the bearer token only when held', async () => {
    await HttpClient.get('/ok');
    await HttpClient.post('/ok');
    HttpClient.setJWTToken('tok-1');
    await HttpClient.post('/ok', { a: 1 });
    // Relies on the record being emptied before the test and on each call being awaited, so the
    // three requests stand in the order they were sent.
    const [get, emptyPost, post] = server.requests;
    expect([get.method, get.headers.accept, get.headers['content-type'], get.headers.authorization]).toEqual([
      'GET',
      'application/json',
      undefined,
      undefined,
    ]);
    // A POST without data goes out with an empty body and no content type, just like the GET.
    expect([emptyPost.method, emptyPost.headers['content-type'], emptyPost.text]).toEqual([
      'POST',
      undefined,
      '',
    ]);
    expect([post.headers['content-type'], post.headers.authorization, post.text]).toEqual([
      'application/json',
      'Bearer tok-1',
      '{"a":1}',
    ]);
  });

  test('an absolute address is sent unchanged, with the token only on the configured host', async () => {
    HttpClient.setJWTToken('tok-2');
    // The message "other" proves that the absolute address was used and not joined to the
    // configured host; the next check shows that the token stayed behind.
    expect((await HttpClient.get(`${other.host}/ok`)).message).toBe('other');
    expect(other.requests.at(-1)?.headers.authorization).toBeUndefined();
    await HttpClient.get(`${server.host}/ok`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-2');
  });

  test('the token is mirrored into the fast store and read when a request starts', async () => {
    HttpClient.setJWTToken('tok-3');
    expect(mu.storage.getToken()).toBe('tok-3');
    expect(HttpClient.JWTTokenIsEmpty()).toBe(false);
    // The request is started but not awaited, so the token is cleared while it is under way. It
    // must still carry "tok-3", the token held when it started.
    const pending = HttpClient.get('/ok');
    HttpClient.setJWTToken(null);
    await pending;
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-3');
    // Clearing with null leaves an empty text, not null, in both the store and the client.
    expect([mu.storage.getToken(), HttpClient.getToken(), HttpClient.JWTTokenIsEmpty()]).toEqual([
      '',
      '',
      true,
    ]);
  });
});
