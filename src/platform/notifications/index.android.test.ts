/*
 * Exercises the native notifications adapter from its public functions down to the mocked native
 * modules of expo-notifications. Replies are queued on those mocks, or events are sent through
 * React Native's emitter, and the tests compare what reaches the system and what comes back to the
 * caller. Failing native calls are covered too: each one must turn into a plain value such as
 * false, null, an empty list or 0, not a rejection.
 */
import { AndroidImportance } from 'expo-notifications';
import NotificationPresenter from 'expo-notifications/build/NotificationPresenterModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitter from 'expo-notifications/build/NotificationsEmitterModule';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';

import { DeviceEventEmitter } from 'react-native';

import { NOTIFICATION_CHANNEL } from '../../core/push/RemoteMessages';
import { notifications } from './index.native';

// The native modules under the notification functions: jest-expo's mocks, and the stand-in channel manager.
const native = (module: unknown) => module as Record<string, jest.Mock>;
const scheduler = native(NotificationScheduler);
const presenter = native(NotificationPresenter);
const emitter = native(NotificationsEmitter);
// The legacy emitter over the module hears its events through React Native's device event emitter.
const respond = (response: unknown) => DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);
const channels = native(
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules
    .ExpoNotificationChannelManager,
);

// Clearing forgets recorded calls, so an index such as calls[0] counts from the start of the
// current test. It does not drop queued one-time replies, so each test has to use up those it
// queues.
beforeEach(() => {
  jest.clearAllMocks();
  // The mock's listener method answers with nothing; the native one hands back a subscription.
  native(PushTokenManager).addListener.mockReturnValue({ remove: jest.fn() });
});

/**
 * The given content is spread last and overrides the empty defaults. Without a trigger the request
 * carries no push message, as with a locally posted one.
 */
const request = (identifier: string, content: object, trigger: object | null = null) => ({
  identifier,
  content: { title: null, body: null, data: {}, ...content },
  trigger,
});

test('the channel goes to the system with its importance in the library numbering; a failure is false', async () => {
  await expect(notifications.createChannel(NOTIFICATION_CHANNEL)).resolves.toBe(true);
  // The adapter's own scale counts 4 as high, while the library numbers its levels differently.
  // Comparing with the enum member catches a number passed on unconverted.
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
    'Android',
    expect.objectContaining({
      name: 'Custom Notification',
      sound: 'default',
      importance: AndroidImportance.HIGH,
      enableVibrate: true,
    }),
  );
  channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
  await expect(notifications.createChannel(NOTIFICATION_CHANNEL)).resolves.toBe(false);
});

test('a local notification is posted on its channel without sound; a failure posts nothing and says null', async () => {
  scheduler.scheduleNotificationAsync.mockResolvedValueOnce('n-1');
  const news = {
    channelId: 'Android',
    title: 'News',
    body: 'Text',
    data: { type: 'LIBRARY_NEWS' },
    playSound: false,
    soundName: 'default',
    color: '#ff0000',
  };
  const posted = await notifications.postLocalNotification(news);
  expect(posted).toBe('n-1');
  // The first argument is skipped; the content and the trigger follow it.
  const [, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
  // With playSound false the sound must be off, even though soundName still says 'default'.
  expect(content).toMatchObject({
    title: 'News',
    body: 'Text',
    data: { type: 'LIBRARY_NEWS' },
    sound: false,
  });
  expect(content.color).toBe('#ff0000');
  // The channel travels in the trigger, not in the content.
  expect(trigger).toMatchObject({ channelId: 'Android' });
  scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(notifications.postLocalNotification(news)).resolves.toBeNull();
});

test('the shown list carries the tag of a push copy; a failing list or badge reads as empty', async () => {
  // The first entry has no trigger, so its tag reads as null. The second is a push copy whose tag
  // sits inside the trigger's remote message, and 'campaign' must be lifted out of it.
  presenter.getPresentedNotificationsAsync.mockResolvedValueOnce([
    { date: 1, request: request('10', { title: 'News', body: 'Text', data: { type: 'X' } }) },
    {
      date: 2,
      request: request(
        '0',
        { title: 'News', body: 'Text' },
        {
          type: 'push',
          remoteMessage: { notification: { tag: 'campaign' } },
        },
      ),
    },
  ]);
  await expect(notifications.getPresentedNotifications()).resolves.toEqual([
    { identifier: '10', tag: null, title: 'News', body: 'Text', data: { type: 'X' } },
    { identifier: '0', tag: 'campaign', title: 'News', body: 'Text', data: {} },
  ]);
  presenter.getPresentedNotificationsAsync.mockRejectedValueOnce(new Error('gone'));
  await expect(notifications.getPresentedNotifications()).resolves.toEqual([]);
  presenter.dismissNotificationAsync.mockRejectedValueOnce(new Error('gone'));
  // Removing resolves even when the system refuses, so callers cannot tell a failed removal from a
  // done one.
  await expect(notifications.removeNotification('10')).resolves.toBeUndefined();
  const badge = native(
    (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoBadgeModule,
  );
  badge.getBadgeCountAsync.mockRejectedValueOnce(new Error('no badge'));
  await expect(notifications.getBadgeCount()).resolves.toBe(0);
});

test('a tapped notification is reported once, with its data and its own type; an action button as an action', async () => {
  const onNotification = jest.fn();
  const onAction = jest.fn();
  const tapped = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 5,
      request: request('7', { title: 'T', body: 'B', data: { notificationType: 'local', type: 'X' } }),
    },
  };
  // The tap that launched the app is also the last response the system keeps.
  emitter.getLastNotificationResponse.mockReturnValueOnce(tapped);
  // With popInitialNotification set, the response queued above is reported as the launching tap,
  // without an event being sent.
  const stop = notifications.configure({
    onNotification,
    onAction,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  });
  // Lets the promise work started by configure finish, so the launching tap is handled before live
  // events arrive.
  await new Promise(setImmediate);
  // The same response again, with the same identifier and date, must not be reported a second
  // time.
  respond(tapped);
  // A later date makes this a new response, and its action identifier sends it to onAction instead
  // of onNotification.
  respond({ ...tapped, actionIdentifier: 'Yes', notification: { ...tapped.notification, date: 6 } });
  stop();
  // Date 7 has not been seen before, so only the ended subscription can keep this tap from being
  // reported.
  respond({ ...tapped, notification: { ...tapped.notification, date: 7 } });
  // Comparing the whole call list proves that the four responses gave exactly one report. The
  // notificationType is copied from the data to the top level, and also stays in the data.
  expect(onNotification.mock.calls).toEqual([
    [
      {
        id: '7',
        title: 'T',
        message: 'B',
        data: { notificationType: 'local', type: 'X' },
        userInteraction: true,
        notificationType: 'local',
      },
    ],
  ]);
  expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ id: '7', action: 'Yes' }));
});
