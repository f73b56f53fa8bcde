/*
 * Runs the native push adapter against a mocked Firebase messaging module in two states: without a
 * Firebase app and with one. Each test resets the mock and loads a new copy of the adapter, so the
 * adapter's own state never carries over from one case to the next. The first group checks the
 * switched-off answers. The second checks how permissions, tokens, topics and messages pass
 * through the adapter.
 */
import * as messaging from '@react-native-firebase/messaging';

import { firebaseMessaging } from '../../../jest/mocks/firebaseMessaging';
import type { PushAdapter } from './types';

const firebase = messaging as unknown as Record<string, jest.Mock>;
let push: PushAdapter;
let warn: jest.SpyInstance;

beforeEach(() => {
  firebaseMessaging.reset();
  // Forgets recorded calls but keeps the mocks' implementations, so the module mock goes on
  // answering.
  jest.clearAllMocks();
  // Silences the warning and records it, so that a test can count how often it was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Each case starts from a fresh adapter: whether push is off has been said once per run.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the adapter
    push = (require('./index.native') as typeof import('./index.native')).push;
  });
});
afterEach(() => warn.mockRestore());

describe('a build without Firebase files: push is off', () => {
  test.each<[string, (p: PushAdapter) => unknown, unknown]>([
    ['available', (p) => p.available(), false],
    ['hasPermission', (p) => p.hasPermission(), 'denied'],
    ['requestPermission', (p) => p.requestPermission(), 'denied'],
    ['getToken', (p) => p.getToken(), null],
    ['isDeviceRegisteredForRemoteMessages', (p) => p.isDeviceRegisteredForRemoteMessages(), false],
    ['getInitialNotification', (p) => p.getInitialNotification(), null],
    ['setBackgroundMessageHandler', (p) => p.setBackgroundMessageHandler(async () => undefined), undefined],
  ])('%s answers as switched off', async (_name, call, answer) => {
    // Some operations answer directly and others through a promise; wrapping the result lets one
    // assertion serve both.
    await expect(Promise.resolve(call(push))).resolves.toEqual(answer);
  });

  test('topics and registration fail as values; listeners are there to remove; it is said once', async () => {
    await expect(push.subscribeToTopic('prod')).rejects.toThrow('off');
    await expect(push.unsubscribeFromTopic('prod')).rejects.toThrow('off');
    await expect(push.registerDeviceForRemoteMessages()).rejects.toThrow('off');
    const stops = [push.onMessage(jest.fn()), push.onNotificationOpenedApp(jest.fn())];
    // Even when off, both listener calls must return a function, because callers run it on cleanup
    // without checking.
    stops.forEach((stop) => expect(stop).not.toThrow());
    // The five calls above each look up the service and fail, yet only the first one warns.
    expect(warn.mock.calls).toEqual([['Push messaging is off:', expect.stringContaining('No Firebase App')]]);
    expect(firebase.subscribeToTopic).not.toHaveBeenCalled();
  });
});

describe('a build with a Firebase app', () => {
  // Runs after the outer hook, so the reset there does not undo it. The adapter is already loaded
  // by then, which works because it looks up the service on every call.
  beforeEach(() => firebaseMessaging.setApp(true));

  test.each([
    [messaging.AuthorizationStatus.AUTHORIZED, 'authorized'],
    [messaging.AuthorizationStatus.PROVISIONAL, 'provisional'],
    [messaging.AuthorizationStatus.EPHEMERAL, 'ephemeral'],
    [messaging.AuthorizationStatus.DENIED, 'denied'],
    [messaging.AuthorizationStatus.NOT_DETERMINED, 'not-determined'],
  ])('permission %d reads as %s', async (status, answer) => {
    // One mocked status feeds both the plain query and the request, since the adapter maps them
    // through the same function.
    firebaseMessaging.answer({ status });
    await expect(push.hasPermission()).resolves.toBe(answer);
    await expect(push.requestPermission()).resolves.toBe(answer);
  });

  test('an empty device token is no token; topics go to the messaging service', async () => {
    firebaseMessaging.answer({ token: '' });
    await expect(push.getToken()).resolves.toBeNull();
    await push.subscribeToTopic('prod');
    await push.unsubscribeFromTopic('en');
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(firebaseMessaging.instance, 'prod');
    expect(firebase.unsubscribeFromTopic).toHaveBeenCalledWith(firebaseMessaging.instance, 'en');
    expect(push.available()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  test('messages reach the app with the fields it reads, on every path', async () => {
    // Carries more than the app reads: `channelId`, the `ios` block and `from` must all be gone
    // from what the listeners receive.
    const firebaseMessage = {
      messageId: 'm1',
      notification: {
        title: 'News',
        body: 'Text',
        android: { color: '#ff0000', imageUrl: 'https://x/y.png', smallIcon: 'ic', channelId: 'other' },
        ios: { badge: 1 },
      },
      data: { type: 'LIBRARY_NEWS', webUrl: 'https://x' },
      from: '/topics/prod',
    };
    const expected = {
      messageId: 'm1',
      notification: {
        title: 'News',
        body: 'Text',
        android: { color: '#ff0000', imageUrl: 'https://x/y.png', smallIcon: 'ic' },
      },
      data: { type: 'LIBRARY_NEWS', webUrl: 'https://x' },
    };
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => undefined);
    const stop = push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    push.setBackgroundMessageHandler(background);
    firebaseMessaging.deliverForeground(firebaseMessage);
    firebaseMessaging.openFromBackground(firebaseMessage);
    await firebaseMessaging.deliverBackground(firebaseMessage);
    // A message with only an id: the adapter sets the absent parts to undefined, which `toEqual`
    // treats as missing.
    firebaseMessaging.answer({ initial: { messageId: 'm2' } });
    await expect(push.getInitialNotification()).resolves.toEqual({ messageId: 'm2' });
    // One call per path, each with the trimmed message as its single argument.
    expect([foreground.mock.calls, opened.mock.calls, background.mock.calls]).toEqual([
      [[expected]],
      [[expected]],
      [[expected]],
    ]);
    stop();
    firebaseMessaging.deliverForeground(firebaseMessage);
    // Still one call after the second delivery, so the returned function really detached the
    // listener.
    expect(foreground).toHaveBeenCalledTimes(1);
  });
});
