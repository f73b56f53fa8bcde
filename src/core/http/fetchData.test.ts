/*
 * Drives withLocal directly, and the fetchData thunks through RequestService and HttpClient
 * against a recording server. The run helper gathers dispatches, the login drop and the callback
 * into one event list, so each case checks their order as well as the payload and the request
 * sent. Language, host and token are shared module state, set again before each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { I18n, type LanguageCode } from '../i18n/I18n';
import { TokenManager } from '../storage/TokenManager';
import { HttpClient } from './HttpClient';
import { fetchData, fetchDataWithTimeout, withLocal } from './fetchData';
import {
  json,
  later,
  notFound,
  type RecordingServer,
  startRecordingServer,
  text,
} from '../../testing/recordingServer';

let server: RecordingServer;

beforeAll(async () => {
  // The slow route would answer code 0 after 300 ms, so with a 50 ms limit an ERR dispatch can
  // only come from the time-out.
  server = await startRecordingServer({
    '/api/ok': json({ code: 0, message: 'done', data: { items: [1] } }),
    '/api/refused': json({ code: 400301, message: 'partly', data: { done: [] } }),
    '/api/expired': text('', 401),
    '/api/slow': later(300, json({ code: 0, message: '', data: {} })),
    '*': notFound,
  });
});

afterAll(() => server.close());

// The withLocal cases leave another language set, which would change the _locale in later URLs.
// The token must not be empty, because settle drops a login on 401 only when the request carried
// one.
beforeEach(() => {
  I18n.setLanguage('en');
  HttpClient.setRequestHost(server.host);
  HttpClient.setJWTToken('t');
});

// A question mark at index 0 does not count as an existing query, so '?a=1' gets a second one; a
// _locale already in the path stays and another is appended.
test.each([
  ['en', '/api/library/list?isBook=1', '/api/library/list?isBook=1&_locale=en'],
  ['en', '/api/symphony/account/info', '/api/symphony/account/info?_locale=en'],
  ['pt_PT', '/api/x?_locale=en', '/api/x?_locale=en&_locale=pt_PT'],
  ['en', '', '?_locale=en'],
  ['zh_CN', '?a=1', '?a=1?_locale=zh_CN'],
])('withLocal in %s: %j -> %j', (lang, path, expected) => {
  I18n.setLanguage(lang as LanguageCode);
  expect(withLocal(path)).toBe(expected);
});

describe('fetchData', () => {
  const run = async (path: string, extra: { timeout?: number; timed?: boolean } = {}) => {
    const events: string[] = [];
    const actions: UnknownAction[] = [];
    const dispatch = (action: UnknownAction) => {
      actions.push(action);
      events.push(`dispatch:${action.type}`);
      return action;
    };
    // Replaces the real login store and logs when settle calls it, which is before the thunk
    // dispatches.
    jest.spyOn(TokenManager, 'cleanToken').mockImplementation(async () => {
      events.push('cleanToken');
      return true;
    });
    // The path doubles as the success key, so a success event names its route.
    const request = {
      method: 'post' as const,
      path,
      body: { q: 1 },
      successKey: path,
      errorKey: 'ERR',
      timeout: extra.timeout,
      callback: (reply: { code: number }) => events.push(`callback:${reply.code}`),
    };
    const thunk = extra.timed ? fetchDataWithTimeout(request) : fetchData(request);
    const reply = await thunk(dispatch, () => ({}));
    jest.restoreAllMocks();
    return { reply, actions, events, url: server.requests.at(-1)?.url };
  };

  test.each([
    [
      'code 0 stores data under the success key',
      '/api/ok',
      {},
      ['dispatch:/api/ok', 'callback:0'],
      { items: [1] },
    ],
    [
      'another code applies the error key',
      '/api/refused',
      {},
      ['dispatch:ERR', 'callback:400301'],
      { done: [] },
    ],
    ['401 drops the login first', '/api/expired', {}, ['cleanToken', 'dispatch:ERR', 'callback:401'], {}],
    [
      'the time-out of the request',
      '/api/slow',
      { timed: true, timeout: 50 },
      ['dispatch:ERR', 'callback:-1'],
      {},
    ],
  ])('%s', async (_name, path, extra, events, data) => {
    const result = await run(path, extra);
    expect(result.events).toEqual(events);
    // Each row dispatches exactly once, so the first action is the whole outcome.
    expect(result.actions[0].payload).toEqual({ data });
    expect(result.url).toBe(`${path}?_locale=en`);
    expect(server.requests.at(-1)?.text).toBe('{"q":1}');
  });

  // With neither key set, run skips dispatch on code 0 but still hands the envelope to the
  // callback and returns it.
  test('without keys nothing is applied, and the callback still runs', async () => {
    const dispatch = jest.fn();
    const callback = jest.fn();
    const reply = await fetchData({ method: 'get', path: '/api/ok', callback })(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(reply);
    expect(reply.message).toBe('done');
  });
});
