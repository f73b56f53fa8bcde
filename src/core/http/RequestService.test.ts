import { alertFake } from '@platform/alert/memory';
import { buildInfoFake } from '@platform/buildinfo/memory';

import { en } from '../i18n/en';
import { I18n } from '../i18n/I18n';
import { TokenManager } from '../storage/TokenManager';
import type { ApiReply } from './ApiReply';
import { HttpClient } from './HttpClient';
import { RequestService } from './RequestService';
import {
  json,
  later,
  notFound,
  type RecordingServer,
  startRecordingServer,
  text,
} from '../../testing/recordingServer';

let server: RecordingServer;
let other: RecordingServer;
/**
 * The version route reads this variable on each request, so a test can change the answer while the
 * server runs.
 */
let versions: unknown = { code: 0, message: '', data: { ios: '1.1.66', android: '1.1.66' } };
let slowAnswered = 0;

beforeAll(async () => {
  // '/slow' answers after 300 ms, well beyond the 50 ms time-outs the tests give it.
  server = await startRecordingServer({
    '/401': text('', 401),
    '/envelope401': json({ code: 401, message: 'expired', data: {} }),
    '/ok': json({ code: 0, message: '', data: {} }),
    '/slow': later(300, () => {
      slowAnswered += 1;
      return { code: 0, message: 'late', data: {} };
    }),
    '/api/tools/version': () => json(versions)(),
    '*': notFound,
  });
  other = await startRecordingServer({ '/401': text('', 401), '*': notFound });
});

afterAll(async () => {
  await server.close();
  await other.close();
});

let cleaned: (string | null | undefined)[];
let order: string[];

beforeEach(() => {
  I18n.setLanguage('en');
  HttpClient.setRequestHost(server.host);
  HttpClient.setRequestTimout(8000);
  HttpClient.setJWTToken('old-token');
  cleaned = [];
  order = [];
  // The entry is written only after 20 ms, so a callback that did not wait for the cleaning would
  // come first in `order` and fail the test.
  jest.spyOn(TokenManager, 'cleanToken').mockImplementation(async (token?: string | null) => {
    await new Promise((r) => setTimeout(r, 20));
    cleaned.push(token);
    order.push('cleanToken');
    return true;
  });
  buildInfoFake.reset();
  alertFake.reset();
});

afterEach(() => jest.mocked(TokenManager.cleanToken).mockRestore());

/**
 * Turns the callback into a promise. A promise settles once, so a second callback would go
 * unnoticed here except in `order`.
 */
const call = (path: string, timeout?: number) =>
  new Promise<{ success: boolean; reply: ApiReply }>((resolve) => {
    RequestService.fetchWithTimeOut({
      method: 'get',
      path,
      timeout,
      callback: (success, reply) => {
        order.push('callback');
        resolve({ success, reply });
      },
    });
  });

describe('401 handling', () => {
  test.each([
    ['an HTTP 401', '/401', ['old-token']],
    ['a server envelope with code 401', '/envelope401', ['old-token']],
    ['a success', '/ok', []],
  ])('%s drops the login it carried before the callback: %j', async (_name, path, expected) => {
    const { reply } = await call(path);
    expect(cleaned).toEqual(expected);
    // A 401 row expects ['cleanToken', 'callback'], the success row just ['callback'].
    expect(order).toEqual([...expected.map(() => 'cleanToken'), 'callback']);
    expect(reply.code === 401).toBe(expected.length > 0);
  });

  // The 50 ms limit runs out first, and HttpClient turns that into code -1 with the two texts
  // joined by ": ". `cleaned` still holds the single entry of the first call.
  test('only the 401 request clears: a following time-out gives -1 and clears nothing', async () => {
    await call('/401');
    const { success, reply } = await call('/slow', 50);
    expect([success, reply.code, reply.message]).toEqual([
      false,
      -1,
      `${en.NetworkError}: ${en.NetworkTimeout}`,
    ]);
    expect(cleaned).toEqual(['old-token']);
  });

  test('the token passed is the one the request carried, not the one current at the reply', async () => {
    const pending = call('/401');
    // The switch follows without an await in between; HttpClient has by then copied 'old-token'
    // for the request, and that copy is what must be dropped.
    HttpClient.setJWTToken('new-token');
    await pending;
    expect(cleaned).toEqual(['old-token']);
  });

  // The origin differs from the configured host, so HttpClient sends no token and reports "" as
  // carried, which leaves no login to drop.
  test('a 401 from another server, which got no token, drops nothing', async () => {
    await call(`${other.host}/401`);
    expect(cleaned).toEqual([]);
  });

  // Uses a bare mock instead of call(), since the number of callbacks is the point here.
  test('a reply that comes after the time-out is ignored: the callback runs once', async () => {
    const callback = jest.fn();
    const before = slowAnswered;
    await RequestService.fetchWithTimeOut({ method: 'get', path: '/slow', timeout: 50, callback });
    while (slowAnswered === before) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][1].code).toBe(-1);
  });
});

describe('forced-update check', () => {
  // Collects the answers in a list, so that "no decision" ([]) can be told from "no update needed"
  // ([false]).
  const check = async () => {
    const answers: boolean[] = [];
    await RequestService.forceUpdate({
      path: '/api/tools/version',
      needForceCallBack: (n) => answers.push(n),
    });
    return answers;
  };
  // The android version stays far below the installed one, so an answer of true can only come from
  // the ios value.
  const reply = (ios: unknown, code = 0) => ({ code, message: '', data: { ios, android: '0.0.1' } });

  // Only two readable versions and reply code 0 lead to an answer. With 1.1.65 installed, 1.2.0 is
  // newer because the second part decides before the third.
  test.each([
    ['a newer version', reply('1.2.0'), '1.1.65', [true]],
    ['the same version', reply('1.1.65'), '1.1.65', [false]],
    ['an older version', reply('1.0.9'), '1.1.65', [false]],
    ['a text that is not a version', reply('latest'), '1.1.65', []],
    ['an installed version that is not a version', reply('1.2.0'), 'dev', []],
    ['a reply code other than 0', reply('9.0.0', 500), '1.1.65', []],
    ['no data', { code: 0, message: '', data: null }, '1.1.65', []],
  ])('%s', async (_name, body, installed, expected) => {
    versions = body;
    buildInfoFake.setInstalledVersion(installed);
    expect(await check()).toEqual(expected);
  });

  // The same envelope code drops the login in the 401 table; the version check must leave it
  // alone. The exact URL shows that no query was added.
  test('goes without _locale, and a 401 drops no login', async () => {
    versions = { code: 401, message: '', data: {} };
    expect(await check()).toEqual([]);
    expect(server.requests.at(-1)?.url).toBe('/api/tools/version');
    expect(cleaned).toEqual([]);
  });

  test('the alert has one confirm button, cannot be dismissed, and is never stacked', () => {
    const confirm = jest.fn();
    RequestService.showForceUpdate({ confirmCallback: confirm });
    RequestService.showForceUpdate({ confirmCallback: confirm });
    expect(alertFake.open()).toHaveLength(1);
    const [dialog] = alertFake.open();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text), dialog.cancelable]).toEqual([
      en.UpdateVersion,
      '',
      [en.TEXT_CONFIRM],
      false,
    ]);
    // An attempt to dismiss must leave the dialog open; only its button closes it.
    alertFake.dismiss();
    expect(alertFake.open()).toHaveLength(1);
    alertFake.press(0);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(RequestService.isForceUpdateShowing()).toBe(false);
    // Once confirmed, the alert may be shown again; the block applies only while one is open.
    RequestService.showForceUpdate({ confirmCallback: confirm });
    expect(alertFake.open()).toHaveLength(1);
    // Closes this dialog too, so the test does not end with an alert still showing.
    alertFake.press(0);
  });
});
