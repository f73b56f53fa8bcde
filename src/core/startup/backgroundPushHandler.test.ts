/*
 * Checks what the background handler posts and which tray entries it clears, using fake timers and
 * an in-memory notification service. The helper reads the state at once, at 2999 ms and at 3000
 * ms, so the table pins both the immediate post and the moment of the cleanup.
 */
import { notificationsFake } from '@platform/notifications/memory';

import { backgroundPushHandler } from './bootstrap';

beforeEach(() => {
  jest.useFakeTimers();
  notificationsFake.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Entries 7, 0 and 9 share title and body, so only the tag or the identifier can tell them apart.
 * Entry 10 has a title and must stay.
 */
const tray = [
  { identifier: '7', tag: 'campaign', title: 'News', body: 'Text' }, // the system's copy: tagged
  { identifier: '0', title: 'News', body: 'Text' }, // the system's copy: identifier "0"
  { identifier: '8', title: '', body: '' }, // empty
  { identifier: '9', title: 'News', body: 'Text' }, // the app's own local notification
  { identifier: '10', title: 'Only a title', body: null },
];

/** Runs the handler to its end, moving the clock by `ms` at a time. */
async function runHandler(message: Parameters<typeof backgroundPushHandler>[0]) {
  let done = false;
  const run = backgroundPushHandler(message).then(() => (done = true));
  // Advancing by 0 lets pending promises run without reaching the delay.
  await jest.advanceTimersByTimeAsync(0);
  const postedAtOnce = [...notificationsFake.posted];
  notificationsFake.setPresented(tray);
  await jest.advanceTimersByTimeAsync(2999);
  const trayBefore = notificationsFake.presented().map((n) => n.identifier);
  const doneBefore = done;
  await jest.advanceTimersByTimeAsync(1);
  await run;
  return {
    postedAtOnce,
    trayBefore,
    doneBefore,
    trayAfter: notificationsFake.presented().map((n) => n.identifier),
  };
}

// The cleanup is expected in each case, even when nothing is posted.
test.each([
  [
    'a message with a notification part',
    { messageId: 'm1', notification: { title: 'News', body: 'Text' }, data: { type: 'LIBRARY_NEWS' } },
    [{ title: 'News', message: 'Text', userInfo: { type: 'LIBRARY_NEWS' }, id: 'm1' }],
  ],
  ['missing texts and data', { notification: {} }, [{ title: '', message: '', userInfo: {}, id: undefined }]],
  ['a data-only message posts nothing', { data: { type: 'LIBRARY_NEWS' } }, []],
])('%s: posted at once, the system copies removed 3000 ms later', async (_name, message, posted) => {
  const result = await runHandler(message);
  expect(result.postedAtOnce).toEqual(posted);
  expect(result.doneBefore).toBe(false);
  expect(result.trayBefore).toEqual(['7', '0', '8', '9', '10']);
  expect(result.trayAfter).toEqual(['9', '10']);
});
