/*
 * Exercises the notification settings screen against a local server, with in-memory alerts and
 * push topics and the app's own store. A test signs a patron in with known switches, draws the
 * screen, flips and saves, then compares the requests the server saw, the flags it kept, the push
 * setting in the store and the topics. Sign-in has to come before drawing, because the screen
 * takes its switches from the profile once, when it is created. Where the step back is timed, fake
 * timers go in after the screen is drawn and before the save that starts the timer.
 */
import { alertFake } from '@platform/alert/memory';
import { pushFake } from '@platform/push/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { langActions } from '../../core/store/language';
import { pushActions, type PushSetting } from '../../core/store/push';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import { BACK_AFTER_SAVE_MS, NotificationSettingScreen } from './NotificationSettingScreen';
import { DEMO_CARD, setUpLocalServer } from '../../testing/localServer';
import { fakeTimersButIo, untilOnIo } from '../../testing/untilOnIo';
import { signOutAll } from '../../testing/accounts';
import { renderScreen } from '../../testing/renderScreen';

const UPDATE_USER = '/api/symphony/account/update_user';
const INFO = '/api/symphony/account/info';
/**
 * The order behind the arrays of switch values below: [true, true, true, false] means that only
 * newsNotify is off.
 */
const FLAGS = ['returnBookNotify', 'lastDayNotify', 'activityNotify', 'newsNotify'] as const;
const ALL_ON: PushSetting = {
  activityNotify: true,
  returnBookNotify: true,
  lastDayNotify: true,
  newsNotify: true,
};

const server = setUpLocalServer();
let goBack: jest.SpyInstance;
/**
 * Set by signInWith and read by serverFlags, so serverFlags works only after a sign-in.
 */
let token: string;

beforeAll(() => mu.appInit());

beforeEach(async () => {
  await server.reset();
  await signOutAll();
  pushFake.reset();
  // The store outlives each test, so language and push setting start from known values; 'en' is
  // also the language topic expected after a save.
  store.dispatch(langActions.switchLanguage('en'));
  store.dispatch(pushActions.setSettingNofication({ body: { ...ALL_ON } }));
  goBack = jest.spyOn(NavigationService, 'goBack');
});

afterEach(() => {
  goBack.mockRestore();
  // Fake timers left on by one test would stall the waits of the next.
  jest.useRealTimers();
});

/** Signs the demo patron in with these switches kept on the server, and reads the profile. */
async function signInWith(flags: PushSetting) {
  token = await server.signIn(DEMO_CARD);
  const saved = await server.call('POST', UPDATE_USER, { type: 'notify', ...flags }, token);
  expect(saved.code).toBe(0);
  expect((await store.dispatch(usersActions.getProfile({}))).code).toBe(0);
  // Forgets the requests made here; the profile read above would otherwise count as the one that a
  // save is expected to make.
  server.seen.length = 0;
}

const switchValue = (flag: string) => screen.getByTestId(`switch-${flag}`).props.value as boolean;
/**
 * Sends the opposite of the value drawn at that moment, so flipping the same switch twice brings
 * it back.
 */
const flip = (flag: string) =>
  fireEvent(screen.getByTestId(`switch-${flag}`), 'valueChange', !switchValue(flag));

async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId('notification-save'));
  const [dialog] = alertFake.open();
  expect(dialog.title).toBe(I18n.IsSave);
  expect(dialog.cancelable).toBe(false);
  expect(dialog.buttons.map((b) => b.text)).toEqual([I18n.NO, I18n.YES]);
  // Button 1 is YES. The server's answer may still be on its way when this returns, so callers
  // wait for the effect they need.
  await act(async () => alertFake.press(1));
}

const serverFlags = async () => {
  const profile = (await server.profileOf(token)).profile;
  // Keeps the four flags only, so that the result can be compared with a whole PushSetting.
  return Object.fromEntries(FLAGS.map((f) => [f, profile[f]]));
};

test('signed out: the heading only, no switches and no save button', async () => {
  renderScreen(NotificationSettingScreen, { store });
  expect(screen.getByText(I18n.NotificationSetting)).toBeTruthy();
  // Lets the token check finish, so that the missing switches are its result and not just the
  // first draw.
  await act(async () => {});
  expect(screen.queryByTestId('switch-newsNotify')).toBeNull();
  expect(screen.queryByTestId('notification-save')).toBeNull();
});

test('the switches start from the profile and each turns both ways without sending anything', async () => {
  await signInWith({ ...ALL_ON, newsNotify: false });
  renderScreen(NotificationSettingScreen, { store });
  await screen.findByTestId('switch-newsNotify');
  expect(FLAGS.map(switchValue)).toEqual([true, true, true, false]);
  for (const flag of FLAGS) flip(flag);
  expect(FLAGS.map(switchValue)).toEqual([false, false, false, true]);
  for (const flag of FLAGS) flip(flag);
  expect(FLAGS.map(switchValue)).toEqual([true, true, true, false]);
  expect(server.requestsTo(UPDATE_USER)).toEqual([]);
});

test('saving sends the switches, moves the topics, re-reads the profile and goes back 3 s later', async () => {
  await signInWith({ ...ALL_ON, newsNotify: false });
  const { loading } = renderScreen(NotificationSettingScreen, { store });
  await screen.findByTestId('switch-newsNotify');
  flip('newsNotify');
  flip('activityNotify');
  // From here on the delay before the step back passes only when the test advances it.
  fakeTimersButIo();
  await saveAndConfirm();
  await untilOnIo(() => server.requestsTo(INFO).length === 1);

  // newsNotify began off and was flipped on, activityNotify began on and was flipped off; the
  // other two stay on.
  const expected = { ...ALL_ON, activityNotify: false };
  expect(server.requestsTo(UPDATE_USER).map((r) => r.body)).toEqual([{ type: 'notify', ...expected }]);
  // toEqual ignores the order of keys, so the place of `type` is checked on its own.
  expect(Object.keys(server.requestsTo(UPDATE_USER)[0].body as object)[0]).toBe('type');
  expect(await serverFlags()).toEqual(expected);
  expect(store.getState().push.pushSetting).toEqual(expected);
  await untilOnIo(() => pushFake.topics.join() === 'en,lastDayNotify,newsNotify,prod,returnBookNotify');
  expect(loading.calls).toEqual(['start', 'end']);

  // newsNotify was false in the profile read at sign-in, so true here shows that the second read
  // has reached the store.
  await untilOnIo(() => store.getState().users.profile?.profile?.newsNotify === true);
  // 2999 ms must not be enough; the one millisecond after it must.
  act(() => jest.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1));
  expect(goBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('NO keeps everything as it was', async () => {
  await signInWith(ALL_ON);
  renderScreen(NotificationSettingScreen, { store });
  await screen.findByTestId('switch-newsNotify');
  flip('newsNotify');
  fireEvent.press(screen.getByTestId('notification-save'));
  // Button 0 is NO, which has no handler, so the dialog closes without a request.
  await act(async () => alertFake.press(0));
  expect(server.requestsTo(UPDATE_USER)).toEqual([]);
  expect(store.getState().push.pushSetting).toEqual(ALL_ON);
});

describe('a save that does not go through', () => {
  // The breaking step and the message are functions because this table is built when the tests are
  // collected, before beforeEach has chosen the language of the texts.
  test.each([
    [
      'refused by the server',
      () => server.replyOnce(UPDATE_USER, { code: 500100, message: 'Not saved now' }),
      () => 'Not saved now',
    ],
    ['without a connection', () => HttpClient.setRequestHost('http://127.0.0.1:9'), () => I18n.NetworkError],
  ])('%s: the message shows and the old setting stays', async (_, breakIt, message) => {
    await signInWith(ALL_ON);
    const host = `http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
    const { loading } = renderScreen(NotificationSettingScreen, { store });
    await screen.findByTestId('switch-lastDayNotify');
    flip('lastDayNotify');
    // Only push calls made from the failed save onwards should count in the check below.
    pushFake.calls.length = 0;
    breakIt();
    try {
      await saveAndConfirm();
      await waitFor(() => expect(alertFake.open()).toHaveLength(1));
    } finally {
      // Put back even when an expectation fails, or the following tests would call the dead
      // address.
      HttpClient.setRequestHost(host);
    }
    expect(alertFake.open()[0].title).toContain(message());
    expect(alertFake.open()[0].buttons.map((b) => b.text)).toEqual([I18n.TEXT_CONFIRM]);
    expect(loading.calls).toEqual(['start', 'end']);
    expect(await serverFlags()).toEqual(ALL_ON);
    expect(store.getState().push.pushSetting).toEqual(ALL_ON);
    expect(pushFake.calls).toEqual([]);
    // The patron's choice is still on screen, ready to be saved again.
    expect(switchValue('lastDayNotify')).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a failed profile read after the save: no message and no step back', async () => {
    await signInWith(ALL_ON);
    renderScreen(NotificationSettingScreen, { store });
    await screen.findByTestId('switch-newsNotify');
    flip('newsNotify');
    // Sign-in has already read the profile, so this reply meets the read that follows the save;
    // the save itself succeeds.
    server.replyOnce(INFO, { code: 500100, message: 'Busy' });
    fakeTimersButIo();
    await saveAndConfirm();
    await waitFor(() => expect(server.requestsTo(INFO)).toHaveLength(1));
    await act(async () => {});
    // Twice the delay, 6000 ms, would fire any step back that had been started.
    act(() => jest.advanceTimersByTime(BACK_AFTER_SAVE_MS * 2));
    expect(goBack).not.toHaveBeenCalled();
    expect(alertFake.open()).toEqual([]);
    expect(await serverFlags()).toEqual({ ...ALL_ON, newsNotify: false });
  });
});

test('leaving before the step back: nothing else is left', async () => {
  await signInWith(ALL_ON);
  const view = renderScreen(NotificationSettingScreen, { store });
  await screen.findByTestId('switch-newsNotify');
  fakeTimersButIo();
  await saveAndConfirm();
  await waitFor(() => expect(store.getState().users.profile).toBeTruthy());
  await waitFor(() => expect(server.requestsTo(INFO)).toHaveLength(1));
  // Lets the profile reply be handled, so that the timer is already running when the screen goes
  // away.
  await act(async () => {});
  view.unmount();
  act(() => jest.advanceTimersByTime(BACK_AFTER_SAVE_MS));
  expect(goBack).not.toHaveBeenCalled();
});
