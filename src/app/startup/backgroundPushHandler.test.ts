/*
 * Runs the background push handler against an in-memory notification tray on a fake clock. Each
 * case sends one message, adds the entries the system would show, then compares the tray just
 * before the 3000 ms clean-up with the tray after it.
 */
import { notificationsFake } from '@platform/notifications/memory';

import type { PushMessage } from '../../core/push/PushMessage';
import { backgroundPushHandler } from './bootstrap';

beforeEach(() => {
  jest.useFakeTimers();
  notificationsFake.reset();
});
afterEach(() => jest.useRealTimers());

/** What the system itself shows for a push message, besides the app's own notification. */
const systemCopies = [
  { identifier: '70', tag: 'campaign', title: 'News', body: 'Text' }, // tagged
  { identifier: '0', title: 'News', body: 'Text' }, // identifier "0"
  { identifier: '80', title: '', body: '' }, // empty
  { identifier: '90', title: 'Only a title', body: null }, // another app-posted one, kept
];

async function runHandler(message: PushMessage) {
  let done = false;
  const run = backgroundPushHandler(message).then(() => (done = true));
  // Zero milliseconds lets pending promises settle, so the post is done and the handler's timer is
  // set before the clock moves.
  await jest.advanceTimersByTimeAsync(0);
  const postedAtOnce = notificationsFake.posted.map((p) => ({ title: p.title, body: p.body, data: p.data }));
  systemCopies.forEach((n) => notificationsFake.showSystemNotification(n));
  // 2999 and then 1 bracket the 3000 ms delay: a shorter one would show in doneBefore, a longer
  // one would leave `run` pending.
  await jest.advanceTimersByTimeAsync(2999);
  const trayBefore = notificationsFake.presented.length;
  const doneBefore = done;
  await jest.advanceTimersByTimeAsync(1);
  await run;
  return { postedAtOnce, trayBefore, doneBefore, trayAfter: notificationsFake.presented };
}

test.each([
  [
    'a message with a notification part',
    { messageId: 'm1', notification: { title: 'News', body: 'Text' }, data: { type: 'LIBRARY_NEWS' } },
    [{ title: 'News', body: 'Text', data: { type: 'LIBRARY_NEWS' } }],
  ],
  ['missing texts and data', { notification: {} }, [{ title: '', body: '', data: {} }]],
  ['a data-only message posts nothing', { data: { type: 'LIBRARY_NEWS' } }, []],
])('%s: posted at once, the system copies removed 3000 ms later', async (_name, message, posted) => {
  const result = await runHandler(message);
  expect(result.postedAtOnce).toEqual(posted);
  expect(result.doneBefore).toBe(false);
  expect(result.trayBefore).toBe(systemCopies.length + posted.length);
  // The app's own notification stays, unless it is an empty one.
  const kept = posted.filter((p) => p.title || p.body).length;
  // Of the four added entries only '90' has text, no tag and an identifier other than "0". A post
  // with empty texts is removed as well, so its case keeps none.
  expect(result.trayAfter.map((n) => n.identifier)).toEqual([
    ...notificationsFake.posted.slice(0, kept).map((p) => p.identifier),
    '90',
  ]);
});
