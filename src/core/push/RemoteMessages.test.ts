/*
 * Checks RemoteMessages and normalizePushMessage through the push and notifications fakes, both
 * reset before each test. The token tests run on fake timers, because the retry loop waits
 * TOKEN_RETRY_MS between reads; they move the clock step by step and compare the callbacks, the
 * read counts and the timers left. The other groups use real timers and compare what the fakes
 * recorded, or what the callbacks collected, including its order.
 */
import { notificationsFake } from '@platform/notifications';
import { push, pushFake } from '@platform/push';

import { normalizePushMessage } from './PushMessage';
import { RemoteMessages, TOKEN_RETRY_MS } from './RemoteMessages';

beforeEach(() => {
  pushFake.reset();
  notificationsFake.reset();
});

describe('device token', () => {
  beforeEach(() => {
    // Installed before getFcmToken is called, so the loop's waits run on the fake clock and not in
    // real time.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts back push.getToken and push.available, which two tests replace; without this a later
    // test would read through the replacement.
    jest.restoreAllMocks();
  });

  test('without a token: failedBlock every 3 seconds until one arrives, then once successBlock and no more tries', async () => {
    pushFake.setToken(null);
    const events: string[] = [];
    const handle = RemoteMessages.getFcmToken({
      successBlock: (token) => events.push(`token ${token}`),
      failedBlock: () => events.push('failed'),
    });
    // Advancing by 0 lets the promise callbacks of the first read run without bringing the next
    // try closer.
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failed']);
    // One millisecond short of the interval nothing new may happen; the next single millisecond
    // brings the second try.
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS - 1);
    expect(events).toEqual(['failed']);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['failed', 'failed']);
    // Permission is requested again on each try: two tries so far, two requests.
    expect(pushFake.counts.requestPermission).toBe(2);

    pushFake.setToken('device-1');
    // The loop does not notice the new token by itself; it is found at the next scheduled read.
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    expect(events).toEqual(['failed', 'failed', 'token device-1']);

    // The count is kept so that five more intervals can show no further read, and the timer count
    // shows that no retry is still waiting.
    const reads = pushFake.counts.getToken;
    await jest.advanceTimersByTimeAsync(5 * TOKEN_RETRY_MS);
    expect(pushFake.counts.getToken).toBe(reads);
    expect(jest.getTimerCount()).toBe(0);
    handle.cancel();
  });

  test('a second caller joins the running loop instead of starting another', async () => {
    pushFake.setToken(null);
    const a: string[] = [];
    const b: string[] = [];
    const first = RemoteMessages.getFcmToken({
      successBlock: (t) => a.push(t),
      failedBlock: () => a.push('-'),
    });
    await jest.advanceTimersByTimeAsync(0);
    // Joins after the first failure was reported, so b misses that one and ends with one "-" fewer
    // than a.
    const second = RemoteMessages.getFcmToken({
      successBlock: (t) => b.push(t),
      failedBlock: () => b.push('-'),
    });
    // Two separate loops would have made 8 reads here, 4 for each caller.
    await jest.advanceTimersByTimeAsync(3 * TOKEN_RETRY_MS);
    // One read per 3 seconds: the first at once, then three more.
    expect(pushFake.counts.getToken).toBe(4);
    pushFake.setToken('device-2');
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    // a hears failures at 0, 3, 6 and 9 seconds and the token at 12; b starts with the failure at
    // 3.
    expect(a).toEqual(['-', '-', '-', '-', 'device-2']);
    expect(b).toEqual(['-', '-', '-', 'device-2']);
    first.cancel();
    second.cancel();
  });

  test('a read that fails counts as no token, and cancelling stops the loop', async () => {
    pushFake.setToken('device-4');
    // Only the first read rejects. A loop that kept running would get "device-4" from the fake on
    // its next read.
    jest.spyOn(push, 'getToken').mockRejectedValueOnce(new Error('no connection'));
    const failed = jest.fn();
    const handle = RemoteMessages.getFcmToken({ successBlock: jest.fn(), failedBlock: failed });
    await jest.advanceTimersByTimeAsync(0);
    // Cancelled while the retry is waiting, so failedBlock stays at one call and no timer remains.
    handle.cancel();
    await jest.advanceTimersByTimeAsync(10 * TOKEN_RETRY_MS);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with push off for the run (no Firebase app): no read, neither callback, no retries', async () => {
    // Differs from a null token: there failedBlock is called and the loop goes on, here nothing
    // starts at all.
    jest.spyOn(push, 'available').mockReturnValue(false);
    const failed = jest.fn();
    const success = jest.fn();
    RemoteMessages.getFcmToken({ successBlock: success, failedBlock: failed });
    await jest.advanceTimersByTimeAsync(10 * TOKEN_RETRY_MS);
    expect([success, failed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(pushFake.counts.getToken).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with a token at once: successBlock only', async () => {
    pushFake.setToken('device-3');
    const failed = jest.fn();
    const success = jest.fn();
    RemoteMessages.getFcmToken({ successBlock: success, failedBlock: failed });
    await jest.advanceTimersByTimeAsync(0);
    expect(success).toHaveBeenCalledWith('device-3');
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('local notifications', () => {
  test('posted on the channel "Android" without sound; the message id is not passed on', async () => {
    await RemoteMessages.setLocalNotification({
      id: 'm-1',
      title: 'Due soon',
      message: 'Return by Friday',
      userInfo: { type: 'OVERDUE_NOTICE', notificationType: 'local' },
      color: '#ff0000',
    });
    // With no fields given, title and body become empty strings and data an empty object, while no
    // colour is set.
    await RemoteMessages.setLocalNotification({});
    // The identifiers number the posts since the reset; "m-1" appears nowhere in them.
    expect(notificationsFake.posted).toEqual([
      {
        identifier: '1',
        channelId: 'Android',
        title: 'Due soon',
        body: 'Return by Friday',
        data: { type: 'OVERDUE_NOTICE', notificationType: 'local' },
        playSound: false,
        soundName: 'default',
        color: '#ff0000',
      },
      {
        identifier: '2',
        channelId: 'Android',
        title: '',
        body: '',
        data: {},
        playSound: false,
        soundName: 'default',
      },
    ]);
  });

  test('the channel is created with its name, sound, high importance and vibration', async () => {
    await RemoteMessages.createNotificationChannel();
    expect(notificationsFake.channels).toEqual([
      { id: 'Android', name: 'Custom Notification', sound: 'default', importance: 4, vibrate: true },
    ]);
  });

  // Each row holds the text for %s, the raw message and the expected result. In the first row the
  // numeric id 7 becomes the text "7"; in the third a string and an array are not records, so both
  // parts come out empty.
  test.each<[string, unknown, object]>([
    [
      'no notification part',
      { messageId: 7, data: { type: 'LIBRARY_NEWS' } },
      { messageId: '7', notification: {}, data: { type: 'LIBRARY_NEWS' } },
    ],
    [
      'no data part',
      { notification: { title: 'T', body: 'B' } },
      { notification: { title: 'T', body: 'B' }, data: {} },
    ],
    ['parts of the wrong kind', { notification: 'x', data: ['y'] }, { notification: {}, data: {} }],
    ['nothing at all', undefined, { notification: {}, data: {} }],
  ])('a message with %s reads as empty parts', (_title, message, expected) => {
    const read = normalizePushMessage(message);
    // Missing texts are returned as keys holding undefined; the JSON round trip drops them, so a
    // notification without title and body compares as {}.
    expect(JSON.parse(JSON.stringify(read))).toEqual(expected);
  });
});

describe('topics and messages', () => {
  test('subscribeLangTopic unsubscribes the old language before subscribing the new one', async () => {
    await RemoteMessages.subscribeLangTopic('zh_TW', 'en');
    // With null as the old language there is nothing to unsubscribe, so this call adds a single
    // entry.
    await RemoteMessages.subscribeLangTopic(null, 'pt_PT');
    expect(pushFake.calls.map((c) => `${c.op} ${c.topic}`)).toEqual([
      'unsubscribe zh_TW',
      'subscribe en',
      'subscribe pt_PT',
    ]);
  });

  test('foreground, opened and launch messages reach their callbacks; the background handler is awaited', async () => {
    const got: string[] = [];
    const stopForeground = RemoteMessages.messageListener((m) => got.push(`fg ${m.messageId}`));
    const stopOpened = RemoteMessages.openAppWithNotification((m) => got.push(`opened ${m.messageId}`));
    RemoteMessages.setBackgroundMessageHandler(async (m) => {
      // The entry is written only after an await, so deliverBackground must wait for the handler's
      // promise before "bg c" is sure to be in the list.
      await Promise.resolve();
      got.push(`bg ${m.messageId}`);
    });
    pushFake.setInitialMessage({ messageId: 'launch' });

    pushFake.deliverForeground({ messageId: 'a' });
    pushFake.openFromBackground({ messageId: 'b' });
    await pushFake.deliverBackground({ messageId: 'c' });
    await RemoteMessages.getInitialNotification((m) => got.push(`initial ${m.messageId}`));
    // The launch message is handed out once: this second call does not run its callback, so no
    // "again launch" appears.
    await RemoteMessages.getInitialNotification((m) => got.push(`again ${m.messageId}`));
    stopForeground();
    stopOpened();
    // Delivered after the listener was stopped, so "fg late" must be absent from the list.
    pushFake.deliverForeground({ messageId: 'late' });

    expect(got).toEqual(['fg a', 'opened b', 'bg c', 'initial launch']);
  });
});
