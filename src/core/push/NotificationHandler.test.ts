/*
 * Drives a fresh NotificationHandlerImpl against the shared notifications fake, which is reset
 * before each test so that ids and counts start again. Notifications enter by a local post, a
 * launch notification or a direct method call, and what reaches the attached callback is collected
 * in an array and compared. The handler keeps no queue: a callback has to be attached before the
 * event it should hear.
 */
import { notificationsFake } from '@platform/notifications';
import type { OpenedNotification } from '@platform/notifications/types';
import { logger } from 'orvet/util/logger';

import { NotificationHandlerImpl } from './NotificationHandler';
import { RemoteMessages } from './RemoteMessages';

/**
 * setup() does not return its badge promise; setImmediate fires after the pending promise
 * callbacks, so the reset has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let handler: NotificationHandlerImpl;
beforeEach(() => {
  notificationsFake.reset();
  handler = new NotificationHandlerImpl();
});
afterEach(() => {
  // Does nothing where setup() never ran, because the handler's stop function is still null.
  handler.teardown();
  jest.restoreAllMocks();
});

test('set-up clears a badge above 0 and asks for permission, once', async () => {
  notificationsFake.badge = 5;
  handler.setup();
  // The second call returns early because the first stored a stop function, so configure runs
  // once.
  handler.setup();
  await flush();
  expect(notificationsFake.badge).toBe(0);
  expect(notificationsFake.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  expect(notificationsFake.configured).toBe(1);
});

test('routing hears of a notification only when the patron taps it, never when it is merely shown', async () => {
  const routed: OpenedNotification[] = [];
  handler.setup();
  const detach = handler.attachNotification((n) => routed.push(n));

  await RemoteMessages.setLocalNotification({
    title: 'News',
    message: 'Open day',
    userInfo: { type: 'LIBRARY_NEWS', webUrl: 'https://example.org/n/1', notificationType: 'local' },
  });
  expect(routed).toEqual([]);

  notificationsFake.tap();
  expect(routed).toEqual([
    {
      id: '1',
      title: 'News',
      message: 'Open day',
      data: { type: 'LIBRARY_NEWS', webUrl: 'https://example.org/n/1', notificationType: 'local' },
      userInteraction: true,
      notificationType: 'local',
    },
  ]);
  // A tapped notification leaves the list.
  expect(notificationsFake.presented).toEqual([]);

  detach();
  await RemoteMessages.setLocalNotification({ title: 'Again' });
  // This tap finds no callback, so the length stays at the 1 from the earlier tap.
  notificationsFake.tap();
  expect(routed).toHaveLength(1);
});

test('the notification that launched the app is reported at set-up', () => {
  const routed: OpenedNotification[] = [];
  // Attached before setup(), since the launch notification is reported during that call and would
  // otherwise be lost.
  handler.attachNotification((n) => routed.push(n));
  notificationsFake.launchWith({ title: 'Overdue', data: { type: 'OVERDUE_NOTICE' } });
  handler.setup();
  expect(routed.map((n) => [n.title, n.data.type, n.userInteraction])).toEqual([
    ['Overdue', 'OVERDUE_NOTICE', true],
  ]);
});

test('the action "Yes" opens the app on its notification; other actions do not', async () => {
  const routed: OpenedNotification[] = [];
  handler.setup();
  handler.attachNotification((n) => routed.push(n));
  await RemoteMessages.setLocalNotification({ title: 'A' });
  await RemoteMessages.setLocalNotification({ title: 'B' });
  // "No" is logged and goes no further; "Yes" is passed on to onNotification, so only B arrives.
  notificationsFake.tap('1', 'No');
  notificationsFake.tap('2', 'Yes');
  expect(routed.map((n) => n.title)).toEqual(['B']);
});

test('the log shows a notification by its id and type only, and never the device token', () => {
  const log = jest.spyOn(logger, 'debug');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const notification: OpenedNotification = {
    id: '7',
    title: 'Reader 2001',
    message: 'Your loan of "Secret Title" is due',
    data: { type: 'BOOK_RETURN', webUrl: 'https://example.org/p?token=tok-A' },
    userInteraction: true,
    action: 'Yes',
  };
  handler.onNotification(notification);
  handler.onAction(notification);
  handler.onRegister({ os: 'android', token: 'device-token-123' });
  // Serialising every argument also finds a secret nested inside a logged object.
  const written = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
  for (const secret of ['Reader 2001', 'Secret Title', 'tok-A', 'device-token-123']) {
    expect(written).not.toContain(secret);
  }
  // The object must match in full, so an added title would fail here.
  expect(log).toHaveBeenCalledWith('NotificationHandler:', { id: '7', type: 'BOOK_RETURN' });
});
