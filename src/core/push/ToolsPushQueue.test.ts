/*
 * Runs the push-count queue against a recording server and a store built on the app's push
 * reducer, then checks what was asked and what was stored. A test loads `script` with replies, the
 * server takes one off per request, and the recorded bodies show which time each request asked
 * from. The server is started once and lives through all tests, while the script, the recorded
 * requests and the in-flight counters are reset before each one.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { HttpClient } from '../http/HttpClient';
import { pushReducer, type PushState } from '../store/push';
import {
  type Answer,
  later,
  type RecordingServer,
  startRecordingServer,
} from '../../testing/recordingServer';
import type { BadgeModel } from './BadgeModel';
import { createPushUtil } from './PushUtil';
import { createToolsPushQueue } from './ToolsPushQueue';

/** What the recording server answers to one push-count request. */
type Reply =
  | { ok: number | undefined; counts?: Record<string, unknown> } // code 0 with that server time
  | { code: number } // a business failure
  | { status: number } // an HTTP failure
  | 'garbage'; // a body that is not JSON

const ok = (time: number | undefined, counts: Record<string, unknown> = {}): Reply => ({ ok: time, counts });

let server: RecordingServer;
let script: Reply[] = [];
let inFlight = 0;
let maxInFlight = 0;

/**
 * `ok(undefined)` still gives code 0 but no usable `currentTime`, which is how the table tells a
 * missing server time from a refused request.
 */
function answerOf(reply: Reply): Answer {
  if (reply === 'garbage') return { body: '<html>busy</html>' };
  if ('status' in reply) return { status: reply.status };
  if ('code' in reply) return { code: reply.code, message: 'busy', data: {} };
  return { code: 0, message: '', data: { currentTime: reply.ok, countList: reply.counts } };
}

beforeAll(async () => {
  server = await startRecordingServer({
    '*': (request) => {
      inFlight += 1;
      // Keeps the highest overlap seen: two requests open together leave 2 here, even after both
      // have been answered.
      maxInFlight = Math.max(maxInFlight, inFlight);
      // With the script used up, a surplus request gets a business failure; it stores nothing but
      // still shows in the recorded requests.
      const answer = answerOf(script.shift() ?? { code: 500 });
      // A little later, so that a second request sent too early would overlap this one.
      return later(15, () => {
        inFlight -= 1;
        return answer;
      })(request);
    },
  });
  HttpClient.setRequestHost(server.host);
});

afterAll(() => server.close());

beforeEach(() => {
  script = [];
  server.clear();
  inFlight = 0;
  maxInFlight = 0;
});

/**
 * The util and the queue read the same store, so the badge counts and the server time both land in
 * the state the test inspects.
 */
function setUp(push: PushState) {
  const store = configureStore({
    reducer: combineReducers({ push: pushReducer, language: (s = { language: 'en' }) => s }),
    preloadedState: { push },
  });
  const util = createPushUtil(() => store);
  return { store, util, queue: createToolsPushQueue(() => store, util) };
}

describe('push-count queue', () => {
  // After the title: stored time, replies in order, `datetime` expected in each request, final
  // badge counts, final stored time.
  test.each<[string, number | undefined, Reply[], number[], BadgeModel | undefined, number | undefined]>([
    [
      'each request asks from the server time of the reply before it',
      1000,
      [ok(2000, { LIBRARY_NEWS: '3', LIBRARY_EVENT: 0 }), ok(3000, { LIBRARY_EVENT: 2 }), ok(3100)],
      [1000, 2000, 3000],
      { libraryNewsCount: 3, libraryEventCount: 2 },
      3100,
    ],
    [
      'failures store nothing and the next request asks from the same time',
      1000,
      [{ code: 500 }, { status: 500 }, 'garbage', ok(2500, { LIBRARY_NEWS: 1 }), ok(2600)],
      [1000, 1000, 1000, 1000, 2500],
      { libraryNewsCount: 1 },
      2600,
    ],
    [
      'counts that are not whole numbers above 0 add nothing',
      1000,
      [
        ok(2000, { LIBRARY_NEWS: '2.5', LIBRARY_EVENT: -3 }),
        ok(2100, { LIBRARY_NEWS: 'abc', LIBRARY_EVENT: '4' }),
      ],
      [1000, 2000],
      { libraryEventCount: 4 },
      2100,
    ],
    [
      'a reply without a readable server time is a failure',
      1000,
      [ok(undefined, { LIBRARY_NEWS: 5 }), ok(2000, { LIBRARY_NEWS: 1 })],
      [1000, 1000],
      { libraryNewsCount: 1 },
      2000,
    ],
    [
      'without a stored time the first request asks from the device clock',
      undefined,
      [ok(2000), ok(2001)],
      [1_700_000_123, 2000],
      undefined,
      2001,
    ],
  ])('%s', async (_title, storedDate, replies, datetimes, badges, lastDate) => {
    // 1_700_000_123_999 ms is cut to 1_700_000_123 s; the 999 ms would show up rounding, which
    // gives 1_700_000_124.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_999);
    const { store, queue } = setUp(storedDate === undefined ? {} : { toolsPushDate: storedDate });
    script = [...replies];

    // All queued at once: they still go one at a time, one request per call.
    await Promise.all(replies.map(() => queue.setToolPushQueue()));
    clock.mockRestore();

    expect(server.requests.map((r) => r.body)).toEqual(datetimes.map((datetime) => ({ datetime })));
    expect(server.requests.every((r) => /^\/api\/tools\/push_count\?_locale=\w+$/.test(r.url))).toBe(true);
    expect(maxInFlight).toBe(1);
    expect(store.getState().push.badgeModel).toEqual(badges);
    expect(store.getState().push.toolsPushDate).toBe(lastDate);
    // The drain clears its running flag in the same turn in which it resolves the last call, so
    // the awaiting test already sees 0.
    expect(queue.pending).toBe(0);
  });

  test('an exception while handling a reply does not stall the queue', async () => {
    const { store, util } = setUp({ toolsPushDate: 1000 });
    let calls = 0;
    const queue = createToolsPushQueue(() => store, {
      ...util,
      setNotificationCount: () => {
        calls += 1;
        throw new Error('handler failed');
      },
    });
    script = [ok(2000, { LIBRARY_NEWS: 1 }), ok(3000, { LIBRARY_NEWS: 1 })];
    await queue.setToolPushQueue();
    await queue.setToolPushQueue();
    // The server time is stored before the counts are added, so the second request asks from 2000
    // although handling the first reply threw.
    expect(server.requests.map((r) => r.body)).toEqual([{ datetime: 1000 }, { datetime: 2000 }]);
    expect(calls).toBe(2);
  });
});
