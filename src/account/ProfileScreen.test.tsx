/*
 * Runs the account screen against a local test server with the real store and token storage, while
 * fakes stand in for the image picker and push topics. A test usually signs a patron in, renders
 * the screen, presses or emits something, then waits until the store, the navigation log or the
 * loading counters show that the work has ended. Sign-in comes before rendering because the screen
 * takes its record from the store. The emitted event names are gathered in one list that starts
 * empty for each test.
 */
import { imagePickerFake } from '@platform/imagepicker/memory';
import { pushFake } from '@platform/push/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { settingPushInfo } from '../core/push/PushUtil';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import { ProfileScreen } from './ProfileScreen';
import { countedBills, profileTiles } from './profileTiles';
import { DEMO_CARD, SECOND_CARD, THIRD_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import { navigationLog, openAlerts, renderScreen, setUpAccountServer } from './testing/accountTestKit';

// A 1 by 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const server = setUpAccountServer();
/**
 * The listeners look this variable up when an event arrives, so giving it a new array in
 * beforeEach is enough to separate the tests.
 */
let events: string[];
const subscriptions: { remove(): void }[] = [];

// Subscribed once for the whole file; subscribing before each test would record every event
// several times.
beforeAll(() => {
  for (const name of [EmitCode.UPDATE_PROFILE, EmitCode.UPDATE_PHOTOS_LOAD, EmitCode.UPDATE_PHOTOS_FAIL]) {
    subscriptions.push(AppEventEmitter.addListener(name, () => events.push(name)));
  }
});

afterAll(async () => {
  subscriptions.forEach((s) => s.remove());
});

// Clears queued picker results and recorded calls, so the exact call list checked in the photo
// test holds only its own.
beforeEach(async () => {
  imagePickerFake.reset();
  events = [];
});

/**
 * Reads the store at each call, so a test that waits on it sees the record change.
 */
const profile = () => store.getState().users.profile as AccountInfo | null;

describe('tiles', () => {
  // Programme membership adds tiles: 9 without any, 10 with the junior one, 11 with both.
  test.each([
    ['in neither programme', SECOND_CARD, 9],
    ['in the junior programme', THIRD_CARD, 10],
    ['in both programmes', DEMO_CARD, 11],
  ])('a patron %s sees the right number of tiles', async (_name, card, count) => {
    await signInPatron(server, card);
    renderScreen(ProfileScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^profile-tile-/).length === count);
  });

  // Calls profileTiles directly, without a screen. Loans add both lists, 1 renewable plus 1
  // checked out making 2, and reservations count the 3 holds. Of the three payments only 2 are
  // counted, and that value is a string. Fields absent from the record give 0, not a missing
  // value.
  test('the values come from the record and the lists', () => {
    const tiles = profileTiles({
      profile: {
        patronInfo: { displayName: 'A', alternativeID: '1' },
        profile: { renewList: [{ itemID: '1', title: 'x' }], checkoutList: [{ itemID: '2', title: 'y' }] },
        patronHoldInfo: [{}, {}, {}],
      },
      paymentHistory: [{ feeStatus: 1 }, { feeStatus: null }, { feeStatus: 5 }],
    });
    const value = (key: string) => tiles.find((t) => t.key === key)?.value;
    expect(value('reservations')).toBe(3);
    expect(value('loans')).toBe(2);
    expect(value('fees')).toBe('QTL 0');
    expect(value('payments')).toBe('2');
    expect(value('overdue')).toBe(0);
    expect(value('notices')).toBe(0);
    // A null value makes the cell draw no text at all, unlike 0.
    expect(value('accounts')).toBeNull();
    // The payment list in the store may be a failure reply instead of an array; it counts as 0.
    expect(countedBills({ code: 'failure' })).toBe(0);
    expect(profileTiles({ profile: null })).toEqual([]);
  });

  test('a tile opens its screen; the overdue tile opens only the overdue section', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ProfileScreen);
    fireEvent.press(screen.getByTestId('profile-tile-overdue'));
    // Only the last navigation matters here. The three flags say which sections start open, and
    // the third is the overdue one.
    expect(navigationLog.all().at(-1)).toMatchObject({
      name: 'MyBorrowing',
      params: { tabsOpened: [false, false, true] },
    });
  });

  // Nobody is signed in, so the store must hold no record left by an earlier test.
  test('without a record there is no header block and no tile, but the log-out button', () => {
    renderScreen(ProfileScreen);
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(screen.queryAllByTestId(/^profile-tile-/)).toHaveLength(0);
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
  });

  test("the payment tile counts the patron's orders as soon as the screen opens", async () => {
    await signInPatron(server, DEMO_CARD);
    // The expected count is asked from the server with the same login, so the test does not depend
    // on a fixed number of orders in the test data.
    const orders = await server.call('POST', '/api/fee/list', {}, HttpClient.getJWTToken());
    const expected = countedBills(orders.data);
    // With 0 orders the tile check could pass before the list had been loaded.
    expect(expected).toBeGreaterThan(0);
    renderScreen(ProfileScreen);
    // The cell's label and value are separate texts that are read joined, so the label is followed
    // directly by the count.
    await waitFor(() =>
      expect(screen.getByTestId('profile-tile-payments')).toHaveTextContent(
        `${I18n.PaymentHistory}${expected}`,
      ),
    );
  });

  test('an update reloads the profile, the borrowing history and the payment history', async () => {
    await signInPatron(server, DEMO_CARD);
    const { loading } = renderScreen(ProfileScreen);
    // The screen listens for this event from mounting on, so it has to be emitted after rendering.
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE));
    // Loading ends only in the callback of the last of three chained requests, so one end means
    // that the profile, the borrowing history and the payment history have all been answered.
    await untilOnIo(() => loading.ends === 1);
    expect(loading.starts).toBe(1);
    // A failed request could leave an object here, so the type is checked before the count.
    expect(Array.isArray(store.getState().users.paymentHistoryList)).toBe(true);
    expect(countedBills(store.getState().users.paymentHistoryList)).toBeGreaterThan(0);
  });
});

describe('sign-out', () => {
  test('with two saved accounts the other becomes current and the shell restarts', async () => {
    const demo = await signInPatron(server, DEMO_CARD);
    // The second sign-in makes that card current, so it is the one signed out, and the first
    // card's token must take over.
    await signInPatron(server, SECOND_CARD);
    renderScreen(ProfileScreen);
    fireEvent.press(screen.getByTestId('profile-logout'));
    // Navigating to Switch is the last step of the sign-out, after the delay and the token change,
    // so the token storage can be checked from here on.
    await untilOnIo(() => navigationLog.routes().includes('Switch'));
    expect(await TokenManager.getToken()).toBe(demo);
    expect(HttpClient.getJWTToken()).toBe(demo);
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
    expect(events).toContain(EmitCode.UPDATE_PROFILE);
    // The screen goes back before it navigates; with no account left it only navigates.
    expect(navigationLog.all().map((n) => n.type)).toEqual(['GO_BACK', 'NAVIGATE']);
    // The screen re-reads the record of the login that remains.
    await untilOnIo(() => profile()?.patronInfo.alternativeID === DEMO_CARD);
  });

  test('taps repeated while it runs sign out the current account only, once; the other gets its topics back', async () => {
    const demo = await signInPatron(server, DEMO_CARD);
    await signInPatron(server, SECOND_CARD);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Emptied after both sign-ins, so the positions checked below count from the sign-out.
    pushFake.calls.length = 0;
    try {
      renderScreen(ProfileScreen);
      // The first press sets the module's flag at once, so the next two return early. Without it,
      // they could sign out the account that had just become current.
      for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('profile-logout'));
      await untilOnIo(() => navigationLog.routes().includes('Switch'));
      // A tap after the first run has ended would be a new sign-out; none came while it ran.
      await untilOnIo(() => pushFake.calls.some((c) => c.op === 'subscribe'));
      // The spy sees every request, so the log-out ones are picked by address.
      const logouts = fetchSpy.mock.calls.filter(([url]) => String(url).includes('/account/logout'));
      expect(logouts).toHaveLength(1);
      expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
      expect(await TokenManager.getToken()).toBe(demo);
      expect(navigationLog.routes().filter((r) => r === 'Switch')).toHaveLength(1);
      const calls = pushFake.calls.map((c) => `${c.op} ${c.topic}`);
      const topics = Object.keys(settingPushInfo);
      // All unsubscribes must come before any subscribe, or a topic just restored could be dropped
      // again. Each group is sorted because the order inside it does not matter. The slice at 4
      // relies on settingPushInfo having four topics.
      expect(calls.slice(0, 4).sort()).toEqual(topics.map((t) => `unsubscribe ${t}`).sort());
      expect(calls.slice(4).sort()).toEqual(topics.map((t) => `subscribe ${t}`).sort());
    } finally {
      // Restored even when an assertion fails, so later tests do not run with the spy in place.
      fetchSpy.mockRestore();
    }
  });

  test('with one saved account nobody is signed in afterwards', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ProfileScreen);
    fireEvent.press(screen.getByTestId('profile-logout'));
    await untilOnIo(() => navigationLog.routes().includes('Switch'));
    expect(await TokenManager.hasToken()).toBe(false);
    expect(profile()).toBeNull();
    expect(store.getState().users.borrowHistory).toBeUndefined();
    // With no login left there is no step back, just the move to Switch.
    expect(navigationLog.backs()).toBe(0);
  });
});

describe('profile header', () => {
  test('shows name, card number and the initial on the avatar colour without a photo', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ProfileScreen);
    const name = profile()!.patronInfo.displayName;
    expect(screen.getByText(`${I18n.Name}: ${name}`)).toBeTruthy();
    expect(screen.getByText(`${I18n.LibraryCard}: ${DEMO_CARD}`)).toBeTruthy();
    // Array.from splits by code point, so a first character made of two UTF-16 units stays whole.
    expect(screen.getByTestId('profile-initial')).toHaveTextContent(Array.from(name)[0]);
    // Matches only the start of the line, since the ID after the label is not what is tested.
    expect(screen.getByText(new RegExp(`^${I18n.CustomUserName}`))).toBeTruthy();
  });

  test('a patron without a user ID has no user-ID line', async () => {
    await signInPatron(server, THIRD_CARD);
    renderScreen(ProfileScreen);
    expect(screen.queryByText(new RegExp(`^${I18n.CustomUserName}`))).toBeNull();
  });

  test('a taken photo is uploaded, stored with the saved account and announced', async () => {
    await signInPatron(server, DEMO_CARD);
    const { loading } = renderScreen(ProfileScreen);
    // The result is queued before the press, because the fake picker answers from its queue.
    imagePickerFake.queue({ status: 'picked', image: { base64: PNG, width: 90, height: 90 } });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // Option 0 opens the camera, as the recorded call below confirms.
    fireEvent.press(screen.getByTestId('action-sheet-option-0'));
    await untilOnIo(() => loading.ends === 1, 5000);
    expect(imagePickerFake.calls()).toEqual([
      { source: 'camera', options: { width: 90, height: 90, cropping: true, circular: true } },
    ]);
    // The screen shows the picked picture from its own base64 data, while the saved account holds
    // a server path.
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    const saved = (await TokenManager.getAccountList())[DEMO_CARD];
    expect(saved.photo).toMatch(/^\/api\/symphony\/photo\//);
    expect(events).toContain(EmitCode.UPDATE_PHOTOS_LOAD);
    // The stored path has no host, so it is added here. The bytes fetched are encoded again and
    // compared with the picture sent, which proves the upload arrived unchanged.
    const photo = await fetch(`${server.host}${saved.photo}`);
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  test('deleting the photo shows the initial and reloads a record without a photo', async () => {
    const token = await signInPatron(server, DEMO_CARD);
    await server.call('POST', '/api/symphony/account/update_user', { type: 'photo', photo: PNG }, token);
    // The photo was uploaded past the app, so the store learns of it only through this reload,
    // which must come before rendering.
    await store.dispatch(usersActions.getProfile());
    const { loading } = renderScreen(ProfileScreen);
    expect(screen.getByTestId('profile-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('action-sheet-option-2'));
    // Checked without waiting: the initial appears on the press itself, before the server has
    // answered.
    expect(screen.getByTestId('profile-initial')).toBeTruthy();
    expect(events).toContain(EmitCode.UPDATE_PHOTOS_FAIL);
    // The record is compared only once the reload has ended; until then it may still hold the
    // photo.
    await untilOnIo(() => loading.ends === 1);
    expect(profile()!.profile.photo).toBeUndefined();
  });

  test('a refused camera asks the patron to allow it in the settings', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ProfileScreen);
    // A denied result carries no image, so the flow ends in an alert.
    imagePickerFake.queue({ status: 'denied' });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('action-sheet-option-0'));
    await untilOnIo(() => openAlerts().length === 1);
    expect(openAlerts()[0].message).toBe(I18n.CameraPermission);
  });

  test('a photo that fails to load while the server says "no photo" shows the initial and does not retry', async () => {
    const token = await signInPatron(server, DEMO_CARD);
    await server.call('POST', '/api/symphony/account/update_user', { type: 'photo', photo: PNG }, token);
    await store.dispatch(usersActions.getProfile());
    renderScreen(ProfileScreen);
    // Sent after rendering, so the screen still holds the old photo while the server no longer has
    // one.
    await server.call(
      'POST',
      '/api/symphony/account/update_user',
      { type: 'photo', photo: 'NotAPhoto' },
      token,
    );
    // Spied without a replacement, just to count the probes.
    const probe = jest.spyOn(Image, 'getSize');
    fireEvent(screen.getByTestId('profile-photo'), 'error');
    await untilOnIo(() => screen.queryByTestId('profile-initial') !== null);
    expect(events).toContain(EmitCode.UPDATE_PHOTOS_FAIL);
    await act(async () => {
      // Waits 3.2 real seconds, because a retry would come from a timer and its absence shows only
      // after time has passed.
      await new Promise((r) => setTimeout(r, 3200));
    });
    expect(probe).not.toHaveBeenCalled();
    probe.mockRestore();
  });

  test('a photo that fails to load while the server has one keeps probing until it loads', async () => {
    const token = await signInPatron(server, DEMO_CARD);
    await server.call('POST', '/api/symphony/account/update_user', { type: 'photo', photo: PNG }, token);
    await store.dispatch(usersActions.getProfile());
    renderScreen(ProfileScreen);
    // The probe succeeds at once with a size of 90 by 90, so a single attempt should bring the
    // photo back.
    const probe = jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok?.(90, 90));
    fireEvent(screen.getByTestId('profile-photo'), 'error');
    // The initial has to be seen first; otherwise the photo still on screen from before the error
    // would satisfy the next wait.
    await untilOnIo(() => screen.queryByTestId('profile-initial') !== null);
    await untilOnIo(() => screen.queryByTestId('profile-photo') !== null, 5000);
    // One call shows that probing stops after a success.
    expect(probe).toHaveBeenCalledTimes(1);
    probe.mockRestore();
  });
});
