/*
 * Checks how push messages travel through the app, first by calling the routing functions directly
 * and then through a mounted `RootNavigatorHost`. In-memory fakes stand in for push, notifications
 * and alerts, while HTTP goes to a real local server that records its requests. The store, the
 * token storage and the routing state outlive a test, so `beforeEach` puts them back. Outcomes are
 * read from the navigation spies, the recorded paths, the posted notifications and the badge
 * counters.
 */
import { alertFake } from '@platform/alert/memory';
import { notificationsFake } from '@platform/notifications/memory';
import { push, pushFake } from '@platform/push/memory';
import { act } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { EmitCode, NotificationType as T } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { settingPushInfo } from '../core/push/PushUtil';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { TokenManager } from '../core/storage/TokenManager';
import { pushActions } from '../core/store/push';
import { store } from '../core/store/store';
import { perFile } from '../testing/perFile';
import { startRecordingServer } from '../testing/recordingServer';
import {
  getLastOpenedMessage,
  handleForegroundMessage,
  onNotif,
  routeNotification,
} from '../core/push/notificationRouting';
import { AppUtil } from '../kit/AppUtil';
import { resetRootHostState, RootNavigatorHost } from './RootNavigatorHost';
import { renderWithStore } from '../testing/renderScreen';
import { fakeTimersButIo } from '../testing/untilOnIo';

const api = perFile(startRecordingServer);
let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
/**
 * What the mocked `AppUtil.getHomeRef` returns. A test sets it to null to act as if the home
 * screen had not registered yet, which holds routing back.
 */
let homeRef: unknown;
let menuRefreshes: number;

/**
 * One turn of the event loop. It depends on `setImmediate` staying real while the timers are fake;
 * otherwise `settle` would never come back.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Lets real I/O (the local server's replies) run while the timers are fake. */
async function settle(done?: () => boolean) {
  // The limit is 3,000,000,000 ns, or 3 s of real time, which advancing the fake clock does not
  // use up. Running out of time throws nothing: the loop ends and the caller's next expectation
  // fails.
  const start = process.hrtime.bigint();
  while (done && !done() && process.hrtime.bigint() - start < 3_000_000_000n) await tick();
  // Twenty more turns let promise chains that follow a reply finish. Without a `done` check this
  // is the whole wait.
  for (let i = 0; i < 20; i += 1) await tick();
}
/**
 * Advancing the clock runs due callbacks synchronously, but the promises they start need real
 * turns, so each step settles before the caller looks at the result.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await settle();
};
const paths = () => api.requests.map((r) => r.pathname);
const badges = () => store.getState().push.badgeModel ?? {};

beforeAll(() => {
  HttpClient.setRequestHost(api.host);
});
let menuListener: { remove(): void };
beforeEach(async () => {
  fakeTimersButIo();
  api.clear();
  alertFake.reset();
  notificationsFake.reset();
  resetRootHostState();
  await TokenManager.clearStore();
  // Clears the counters of the notification types. The store is shared by the tests, and
  // expectations such as an `overdueCount` of 1 count from an empty start.
  store.dispatch(pushActions.setBadgeNotification(Object.values(T), true));
  homeRef = {};
  // The mock reads `homeRef` at each call, so a test can make the home screen appear halfway
  // through.
  jest.spyOn(AppUtil, 'getHomeRef').mockImplementation(() => homeRef as never);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => true);
  openURL = jest.spyOn(NavigationService, 'openURL').mockImplementation(() => true);
  I18n.setLanguage('en');
  menuRefreshes = 0;
  menuListener = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => {
    menuRefreshes += 1;
  });
});
afterEach(() => {
  menuListener.remove();
  // Must come before `useRealTimers`, since it empties the fake clock and that clock has to be
  // installed still.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const signIn = () => TokenManager.saveToken('patron-token');

describe('routing of an opened notification', () => {
  // One row of the routing table. `profile` is either a reply body with a `code` or a bare HTTP
  // `status`; a missing `route` or `page` means that nothing may be opened that way, and
  // `profileRead` tells whether the account info must have been requested.
  type Case = {
    label: string;
    data: Record<string, unknown>;
    signedIn: boolean;
    profile?: { code: number; message?: string } | { status: number };
    route?: [string, object?];
    page?: string;
    profileRead: boolean;
    /** The alert's text; any text for the client's own failure message. */
    alert?: string;
  };
  const page = 'https://library.example/news/7';
  // Loan and message notices need a login: signed out they go to `Login` without a request, signed
  // in the account info is read first. Code 0 leads on to the target screen, 401 to `Login` with
  // the server's text in an alert, and a 502 gives an alert and no navigation. News and events
  // open their `webUrl` whether or not there is a login.
  const cases: Case[] = [
    {
      label: 'overdue, signed out',
      data: { type: T.OVERDUE_NOTICE },
      signedIn: false,
      route: ['Login'],
      profileRead: false,
    },
    {
      label: 'overdue, signed in',
      data: { type: T.OVERDUE_NOTICE },
      signedIn: true,
      profile: { code: 0 },
      route: ['MyBorrowing'],
      profileRead: true,
    },
    {
      label: 'expediting, signed in',
      data: { type: T.EXPEDITING_NOTICE },
      signedIn: true,
      profile: { code: 0 },
      route: ['MyBorrowing'],
      profileRead: true,
    },
    {
      label: 'overdue, login expired',
      data: { type: T.OVERDUE_NOTICE },
      signedIn: true,
      profile: { code: 401, message: 'Please sign in again' },
      route: ['Login'],
      profileRead: true,
      alert: 'Please sign in again',
    },
    {
      label: 'message, signed out',
      data: { type: T.MESSAGE_NOTICE },
      signedIn: false,
      route: ['Login'],
      profileRead: false,
    },
    {
      label: 'message, signed in',
      data: { type: T.MESSAGE_NOTICE },
      signedIn: true,
      profile: { code: 0 },
      route: ['NotifyHistory'],
      profileRead: true,
    },
    {
      label: 'message, server unreachable',
      data: { type: T.MESSAGE_NOTICE },
      signedIn: true,
      profile: { status: 502 },
      profileRead: true,
      alert: expect.any(String),
    },
    {
      label: 'news with its page',
      data: { type: T.LIBRARY_NEWS, webUrl: page },
      signedIn: false,
      page,
      profileRead: false,
    },
    {
      label: 'event with its page',
      data: { type: T.LIBRARY_EVENT, webUrl: page },
      signedIn: true,
      page,
      profileRead: false,
    },
    { label: 'news without a page', data: { type: T.LIBRARY_NEWS }, signedIn: false, profileRead: false },
    {
      label: 'a type the app does not know',
      data: { type: 'SOMETHING_ELSE' },
      signedIn: true,
      profileRead: false,
    },
  ];

  test.each(cases)('$label', async ({ data, signedIn, profile, route, page: url, profileRead, alert }) => {
    if (signedIn) await signIn();
    if (profile) {
      // A `status` reply is passed on as it is; a `code` is laid over a default body, so `{ code:
      // 0 }` is answered as `{ message: '', data: {}, code: 0 }`.
      api.respond('/api/symphony/account/info', () =>
        'status' in profile ? profile : { message: '', data: {}, ...profile },
      );
    }
    // With no home screen the notification has to wait: 1500 ms pass and nothing may open.
    homeRef = null;
    onNotif({ id: 'n-1', title: 't', message: 'b', data, userInteraction: true });
    await advance(1500);
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();

    // Once the home screen exists, 500 ms must be enough for the waiting notification to be
    // routed.
    homeRef = {};
    await advance(500);
    // The profile reply comes over real I/O, so the fake clock cannot bring it. Either a
    // navigation or an alert ends the wait; the extra turns in `settle` leave room for the other
    // where a case expects both.
    if (profileRead) await settle(() => navigate.mock.calls.length > 0 || alertFake.open().length > 0);

    expect(paths().includes('/api/symphony/account/info')).toBe(profileRead);
    // Comparing the whole call list also catches a second navigation, which `toHaveBeenCalledWith`
    // would let through.
    if (route) expect(navigate.mock.calls).toEqual([route]);
    else expect(navigate).not.toHaveBeenCalled();
    if (url) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    expect(alertFake.open().map((a) => a.title)).toEqual(alert ? [alert] : []);
  });

  test('an important notice resets its counter and opens its modal 1000 ms after routing', async () => {
    // Starts the counter at 3, so the 0 expected below shows a reset and not a decrease by one.
    store.dispatch(pushActions.setBadgeNotification([T.IMPORTANT_NOTICE], false, { addend: 3 }));
    onNotif({
      id: 'n-2',
      data: { type: T.IMPORTANT_NOTICE, message: 'https://x/notice', title: 'Closed' },
      userInteraction: true,
    });
    await advance(500);
    expect(badges().importantCount).toBe(0);
    // Routing has happened at 500 ms, so 999 more bring the clock to 1499 with no modal yet, and
    // the next millisecond completes the 1000 ms delay.
    await advance(999);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledWith('NoticeStack', {
      alert: { message: 'https://x/notice', title: 'Closed' },
    });
  });

  // Calls `routeNotification` directly, so there is no wait for the home screen and the counter
  // can be read at once. It goes from 1 to 0, and a second opening leaves it at 0.
  test('an opened news item takes one off its counter, never below 0', async () => {
    store.dispatch(pushActions.setBadgeNotification([T.LIBRARY_NEWS], false, { addend: 1 }));
    routeNotification({ data: { type: T.LIBRARY_NEWS } });
    expect(badges().libraryNewsCount).toBe(0);
    routeNotification({ data: { type: T.LIBRARY_NEWS } });
    expect(badges().libraryNewsCount).toBe(0);
  });

  test('a notification that was only shown, not tapped, is not routed', async () => {
    onNotif({ id: 'n-3', data: { type: T.OVERDUE_NOTICE }, userInteraction: false });
    await advance(5000);
    expect(navigate).not.toHaveBeenCalled();
    // No timer may be left either: a pending one could still route the notification after the 5000
    // ms checked here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // `notificationType: 'local'` is the mark the app puts on notifications it posts itself for
  // foreground messages. It takes the place of `userInteraction` here.
  test('a local notification is routed even without a tap', async () => {
    onNotif({
      id: 'n-4',
      data: { type: T.LIBRARY_EVENT, webUrl: 'https://x/e', notificationType: 'local' },
      userInteraction: false,
    });
    await advance(500);
    expect(openURL).toHaveBeenCalledWith('https://x/e');
  });

  test('the same notification reported twice is routed once', async () => {
    const tapped = {
      id: 'n-5',
      data: { type: T.LIBRARY_EVENT, webUrl: 'https://x/once' },
      userInteraction: true,
    };
    onNotif(tapped);
    // The repeat is a new object with the same id, so it cannot be recognised by object identity.
    onNotif({ ...tapped });
    await advance(1000);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(getLastOpenedMessage()?.id).toBe('n-5');
  });
});

describe('a message arriving in the foreground', () => {
  // Builds a message whose id, title and body all contain its type, so a posted notification can
  // be matched to the message it came from.
  const message = (type: string, extra: object = {}) => ({
    messageId: `m-${type}`,
    notification: { title: `Title ${type}`, body: `Body ${type}` },
    data: { type },
    ...extra,
  });

  test.each([
    [T.OVERDUE_NOTICE, 'overdueCount'],
    [T.EXPEDITING_NOTICE, 'expeditingCount'],
    [T.MESSAGE_NOTICE, 'historyMessageCount'],
    [T.IMPORTANT_NOTICE, 'importantCount'],
  ] as const)('%s: shown, counted, the unread count re-read 500 ms later', async (type, counter) => {
    // The unread count is asked only with a login, as the signed-out test below shows.
    await signIn();
    await handleForegroundMessage(message(type));
    // The posted copy keeps the message's `type` and gains the `local` mark, so opening it can
    // still be routed by type.
    expect(notificationsFake.posted).toEqual([
      expect.objectContaining({
        title: `Title ${type}`,
        body: `Body ${type}`,
        data: { type, notificationType: 'local' },
      }),
    ]);
    expect(badges()[counter]).toBe(1);
    // The delay is pinned from both sides: nothing is sent after 499 ms, and the request follows
    // at 500.
    await advance(499);
    expect(paths()).not.toContain('/api/symphony/account/un_read');
    await advance(1);
    await settle(() => paths().includes('/api/symphony/account/un_read'));
    expect(paths()).toContain('/api/symphony/account/un_read');
    // Taken only now, because earlier steps may have refreshed the menu already; from here exactly
    // one more refresh is expected within 2000 ms.
    const before = menuRefreshes;
    await advance(2000);
    expect(menuRefreshes).toBe(before + 1);
  });

  test.each([T.LIBRARY_NEWS, T.LIBRARY_EVENT])(
    '%s: shown, and the news and event counts asked 500 ms later',
    async (type) => {
      await handleForegroundMessage(message(type));
      expect(notificationsFake.posted).toHaveLength(1);
      // News and events are not counted on the device as loan messages are. Their numbers are
      // asked from the server, and that works without a login, since this test never signs in.
      expect(badges().libraryNewsCount ?? 0).toBe(0);
      await advance(500);
      await settle(() => paths().includes('/api/tools/push_count'));
      expect(paths()).toEqual(['/api/tools/push_count']);
    },
  );

  test('signed out, a loan message is counted but no unread count is asked', async () => {
    await handleForegroundMessage(message(T.OVERDUE_NOTICE));
    // Goes well past the 500 ms delay, so an unread request that was merely late would show up in
    // `paths()`.
    await advance(3000);
    expect(badges().overdueCount).toBe(1);
    expect(paths()).toEqual([]);
  });

  // Columns are the label, the notification already on display, the incoming one and whether it
  // counts as a duplicate. When the incoming message has a body, title and body must both match;
  // with a title alone, a display of "Due" with any body is enough.
  test.each([
    ['title and body match', { title: 'Due', body: 'Return it' }, { title: 'Due', body: 'Return it' }, true],
    ['same title, other body', { title: 'Due', body: 'Other' }, { title: 'Due', body: 'Return it' }, false],
    ['a title only: compared by title', { title: 'Due', body: 'Anything' }, { title: 'Due' }, true],
    ['nothing shown', null, { title: 'Due', body: 'Return it' }, false],
  ])('duplicate check: %s', async (_label, shown, incoming, duplicate) => {
    // Its identifier `sys` differs from the message id `m-dup`, so only the text can make the two
    // match.
    if (shown) notificationsFake.showSystemNotification({ identifier: 'sys', ...shown });
    await handleForegroundMessage({
      messageId: 'm-dup',
      notification: incoming,
      data: { type: T.OVERDUE_NOTICE },
    });
    // A duplicate is dropped as a whole, neither posted nor counted; counting it would raise the
    // badge for a notice already on display.
    expect(notificationsFake.posted).toHaveLength(duplicate ? 0 : 1);
    expect(badges().overdueCount ?? 0).toBe(duplicate ? 0 : 1);
  });

  test('the message last routed is ignored, compared by its id', async () => {
    // A type without a route is still remembered as the last routed message, which is all this
    // check needs.
    routeNotification({ messageId: 'm-9', data: { type: 'OTHER' } });
    await handleForegroundMessage({
      messageId: 'm-9',
      notification: { title: 'x' },
      data: { type: T.OVERDUE_NOTICE },
    });
    expect(notificationsFake.posted).toHaveLength(0);
    // Messages without ids are never taken for one another.
    routeNotification({ data: { type: 'OTHER' } });
    await handleForegroundMessage({ notification: { title: 'y' }, data: { type: T.OVERDUE_NOTICE } });
    expect(notificationsFake.posted).toHaveLength(1);
  });

  // The last column is the expected `overdueCount`. Counting follows `data.type` alone, so a
  // message without a notification part still counts 1, while one without data is posted and
  // counts 0.
  test.each([
    ['no notification part', { messageId: 'm-a', data: { type: T.OVERDUE_NOTICE } }, 1],
    ['no data part', { messageId: 'm-b', notification: { title: 'Hello' } }, 0],
    ['nothing at all', {}, 0],
  ])('a message with %s is shown without a crash', async (_label, incoming, counted) => {
    await expect(handleForegroundMessage(incoming)).resolves.toBeUndefined();
    expect(notificationsFake.posted).toHaveLength(1);
    expect(badges().overdueCount ?? 0).toBe(counted);
  });
});

describe('the mounted host', () => {
  // Waits at most 200 rounds of 10 ms, about 2 s, inside `act` so that React applies the updates
  // in between. Like `settle`, it gives up silently and leaves the failure to the next
  // expectation.
  const waitFor = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  const mount = () => renderWithStore(<RootNavigatorHost />);

  // The suite can run for either platform; Android alone asks for the permission and stores the
  // opened message's id, so several expectations branch on this.
  const android = Platform.OS === 'android';
  let permission: jest.SpyInstance;

  beforeEach(() => {
    // The outer `beforeEach` has just installed fake timers. They are taken off again because
    // `waitFor` sleeps with `setTimeout` and would hang on a clock that nobody advances.
    jest.useRealTimers();
    pushFake.reset();
    permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });

  test('signed in: topics, the push token sent, opened messages routed once, listeners gone on unmount', async () => {
    await signIn();
    // Stands for the notification that launched the app. It has to be set before mounting, because
    // the host's push steps start on mount.
    pushFake.setInitialMessage({
      messageId: 'init-1',
      data: { type: T.LIBRARY_EVENT, webUrl: 'https://x/init' },
    });
    const view = mount();
    await waitFor(() => paths().includes('/api/symphony/account/update_firebase_token'));

    const upload = api.requests.find((r) => r.pathname === '/api/symphony/account/update_firebase_token');
    expect(upload?.body).toEqual({ deviceToken: 'memory-device-token', device: android ? 'android' : 'ios' });
    expect(await KeyValueStore.getKeyValue('fcmToken')).toBe('memory-device-token');
    // The topics must include `prod`, the current language and the setting topics;
    // `arrayContaining` allows others beside them.
    expect(pushFake.topics).toEqual(
      expect.arrayContaining(['prod', store.getState().language.language, ...Object.keys(settingPushInfo)]),
    );
    expect(openURL).toHaveBeenCalledWith('https://x/init');

    const background = { messageId: 'bg-1', data: { type: T.LIBRARY_NEWS, webUrl: 'https://x/bg' } };
    // The same message is opened twice, but its URL may be opened once. The calls are filtered by
    // URL because the initial message has used `openURL` too.
    act(() => pushFake.openFromBackground(background));
    act(() => pushFake.openFromBackground(background));
    expect(openURL.mock.calls.filter(([url]) => url === 'https://x/bg')).toHaveLength(1);

    await act(async () =>
      pushFake.deliverForeground({ messageId: 'fg-1', notification: { title: 'Hi' }, data: {} }),
    );
    await waitFor(() => notificationsFake.posted.length > 0);
    expect(notificationsFake.posted.map((n) => n.title)).toEqual(['Hi']);

    // Unmounting runs the function that `attachNotificationRouting` returned. A listener left
    // behind would handle messages a second time after the next mount.
    view.unmount();
    expect(pushFake.foregroundListenerCount).toBe(0);
  });

  test('Android asks for notifications and remembers the message that opened the app, so its next launch does not route it again', async () => {
    const message = { messageId: 'm-7', data: { type: T.LIBRARY_NEWS, webUrl: 'https://x/m7' } };
    const opened = () => openURL.mock.calls.filter(([url]) => url === 'https://x/m7').length;
    const first = mount();
    // A `getToken` call is the sign that the push set-up has got under way. The count runs on
    // across both mounts, so the second launch waits for more than 1.
    await waitFor(() => pushFake.counts.getToken > 0);
    act(() => pushFake.openFromBackground(message));
    await waitFor(() => opened() === 1);
    first.unmount();
    // The next launch, started from that same message.
    resetRootHostState();
    pushFake.setInitialMessage(message);
    mount();
    await waitFor(() => pushFake.counts.getToken > 1);
    // Gives a wrong second routing time to happen; without the pause the count below could be read
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Android keeps the id under `openNewsKey`, so the second launch skips the message and the
    // total stays 1. On iOS nothing is stored and the message is routed again, giving 2.
    expect(await KeyValueStore.getKeyValue('openNewsKey')).toBe(android ? 'm-7' : null);
    expect(opened()).toBe(android ? 1 : 2);
    expect(permission.mock.calls.map(([name]) => name)).toEqual(
      android ? ['android.permission.POST_NOTIFICATIONS', 'android.permission.POST_NOTIFICATIONS'] : [],
    );
  });

  test('the push token goes with the stored login even before the start gate has loaded it', async () => {
    await signIn();
    // Empties the token held by the HTTP client but leaves the stored one, as at a launch where
    // the login has not been loaded. The upload must then fetch `patron-token` from storage.
    HttpClient.setJWTToken('');
    mount();
    await waitFor(() => paths().includes('/api/symphony/account/update_firebase_token'));
    const upload = api.requests.find((r) => r.pathname === '/api/symphony/account/update_firebase_token');
    expect(upload?.token).toBe('patron-token');
    // The empty client token must not have overwritten the stored login.
    expect(await TokenManager.getToken()).toBe('patron-token');
  });

  test.each(['onNotificationOpenedApp', 'onMessage'] as const)(
    'a push step that throws on mount (%s) is said once; the screens stay and the other steps run',
    async (step) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(push, step).mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
      const view = mount();
      // Both conditions belong to steps other than the one that throws, so reaching them shows
      // that a failure does not stop the rest.
      await waitFor(() => pushFake.calls.some((c) => c.op === 'unsubscribe') && pushFake.counts.getToken > 0);
      expect(view.queryByTestId('first-screen')).not.toBeNull();
      // When `onMessage` itself throws, no foreground listener was registered; when the other step
      // throws, the listener must still be there.
      expect(pushFake.foregroundListenerCount).toBe(step === 'onMessage' ? 0 : 1);
      // Other warnings are filtered out, and the exact list then proves a single report that names
      // the failed step.
      expect(warn.mock.calls.filter(([text]) => String(text).startsWith('Push set-up'))).toEqual([
        [`Push set-up "${step}" failed; push stays off:`, expect.stringContaining('No Firebase App')],
      ]);
      view.unmount();
    },
  );

  test('signed out: the setting topics are dropped and the token is kept, not sent', async () => {
    mount();
    await waitFor(() => pushFake.calls.some((c) => c.op === 'unsubscribe'));
    // With one element in the list, the negated match means that `newsNotify` is absent.
    expect(pushFake.topics).not.toEqual(expect.arrayContaining(['newsNotify']));
    expect(pushFake.calls.filter((c) => c.op === 'unsubscribe').map((c) => c.topic)).toEqual(
      expect.arrayContaining(Object.keys(settingPushInfo)),
    );
    // `waitFor` takes a synchronous check, but reading the store returns a promise, so this loop
    // awaits each read itself, for up to 100 rounds of 10 ms.
    for (
      let i = 0;
      i < 100 && (await KeyValueStore.getKeyValue('fcmToken')) !== 'memory-device-token';
      i += 1
    ) {
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
    expect(await KeyValueStore.getKeyValue('fcmToken')).toBe('memory-device-token');
    expect(paths()).not.toContain('/api/symphony/account/update_firebase_token');
  });
});
