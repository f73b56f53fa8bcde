/*
 * Checks the gate that leads to Home: at start with and without a token, after an account switch,
 * and when navigation is refused at first. The first tests mount the whole navigator against a
 * recording server and judge by the current route, the emitted events and the token each request
 * carried. One test follows browser routes through the same navigator. The last group mounts the
 * gate alone with fake timers and a navigate mock that refuses once, to pin down when it tries
 * again.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { HttpClient } from '../../core/http/HttpClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { TokenManager } from '../../core/storage/TokenManager';
import { perFile } from '../../testing/perFile';
import { startRecordingServer } from '../../testing/recordingServer';
import { webViewFake } from '@platform/webview/memory';

import { RootNavigatorHost } from '../RootNavigatorHost';
import * as homeRequests from '../home/homeRequests';
import { SwitchScreen } from './SwitchScreen';
import { isPushTokenUploadPending } from '../../frame/pushTokenUpload';
import { signInSaved, signOutAll, storePushToken, type TestAccount } from '../../testing/accounts';
import { renderWithStore } from '../../testing/renderScreen';

const ALICE: TestAccount = { card: '23456789012345', name: 'Alice', token: 'token-alice' };
const BOB: TestAccount = { card: '23456789012346', name: 'Bob', token: 'token-bob' };

const server = perFile(startRecordingServer);
/**
 * Filled by the setTopLevelNavigator spy when a navigator attaches; a detaching null is passed on
 * but does not overwrite it.
 */
let ref: NavigationContainerRef<ParamListBase> | undefined;
let events: string[];
let subs: { remove(): void }[];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  HttpClient.setRequestHost(server.host);
  server.clear();
  server.respond('/api/library/notice', () => ({ code: 0, message: 'OK', data: null }));
  // Each patron's profile names its own card, so the header shows who is signed in.
  server.respond('/api/symphony/account/info', (r) => {
    // The token alone decides whose profile is returned, so a request sent with an empty or wrong
    // token gets a 401 instead of a plausible name.
    const who = [ALICE, BOB].find((a) => a.token === r.token);
    if (!who) return { code: 401, message: 'expired', data: {} };
    return {
      code: 0,
      message: 'OK',
      data: { patronInfo: { displayName: who.name, alternativeID: who.card }, profile: {}, feeInfo: [] },
    };
  });
  events = [];
  // Records event names in the order they are emitted, so tests can check the sequence as well as
  // the presence.
  subs = [EmitCode.UPDATE_PROFILE, EmitCode.REFRESH_MENU].map((name) =>
    AppEventEmitter.addListener(name, () => events.push(name)),
  );
  // The original is bound before the spy replaces it. Looked up inside the mock instead, it would
  // be the mock itself and would recurse without end.
  const attach = NavigationService.setTopLevelNavigator.bind(NavigationService);
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((nav) => {
    if (nav) ref = nav as NavigationContainerRef<ParamListBase>;
    attach(nav);
  });
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

/**
 * Undefined until a navigator has attached and has a route, which lets waitFor poll it from the
 * start.
 */
const current = () => ref?.getCurrentRoute()?.name;

async function startApp() {
  renderWithStore(<RootNavigatorHost />);
  await waitFor(() => expect(current()).toBe('Home'), { timeout: 3000 });
}

test('without a stored token the gate opens Home signed out', async () => {
  await signOutAll();
  await startApp();
  expect(HttpClient.getJWTToken()).toBe('');
  // Only the first two events are compared, since Home may emit further refreshes of its own.
  expect(events.slice(0, 2)).toEqual([EmitCode.UPDATE_PROFILE, EmitCode.REFRESH_MENU]);
  // Waiting for a request first matters: every() is true for an empty list, so the token check
  // below would pass before anything was sent.
  await waitFor(() => expect(server.requests.map((r) => r.pathname)).toContain('/api/library/notice'));
  expect(server.requests.every((r) => r.token === '')).toBe(true);
  expect(await screen.findByTestId('header-user')).toBeTruthy();
});

test('with a stored token the gate gives it to the client before Home asks for anything', async () => {
  await signInSaved([ALICE], null);
  await TokenManager.saveToken(ALICE.token);
  await startApp();
  expect(HttpClient.getJWTToken()).toBe(ALICE.token);
  await waitFor(() => expect(server.requests.map((r) => r.pathname)).toContain('/api/symphony/account/info'));
  // The root host's own push-token upload is not the home screen's.
  const home = server.requests.filter((r) => r.pathname !== '/api/symphony/account/update_firebase_token');
  // Comparing URLs with an empty list makes a failure name the requests that went out without
  // Alice's token.
  expect(home.filter((r) => r.token !== ALICE.token).map((r) => r.url)).toEqual([]);
});

test('switching account from the header restarts the shell through Switch under the new login', async () => {
  await signInSaved([ALICE, BOB], ALICE);
  await storePushToken('push-token-1');
  await startApp();
  await screen.findByTestId('manage-profile-icon');
  // Drops the requests of Alice's start, so the counts below cover the switch alone.
  server.clear();
  server.respond('/api/symphony/account/info', (r) => ({
    code: 0,
    message: 'OK',
    data: {
      patronInfo: r.token === BOB.token ? { displayName: 'Bob', alternativeID: BOB.card } : {},
      profile: {},
    },
  }));
  // Switch may be left again quickly, so each state change is recorded rather than relying on
  // polling to catch it.
  const routes: string[] = [];
  const stop = ref!.addListener('state', () => routes.push(current() ?? ''));

  fireEvent.press(screen.getByTestId('manage-profile-icon'));
  fireEvent.press(await screen.findByTestId(`switcher-account-${BOB.card}`));
  await waitFor(() => expect(routes).toContain('Switch'));
  // Home was also the route before the switch, so this proves a return only because Switch has
  // been seen first.
  await waitFor(() => expect(current()).toBe('Home'));
  stop();

  expect(await TokenManager.getToken()).toBe(BOB.token);
  expect(HttpClient.getJWTToken()).toBe(BOB.token);
  // The home screen mounted again and re-ran its start-up requests under Bob's login.
  await waitFor(() => expect(server.requests.filter((r) => r.pathname === '/api/app/init')).toHaveLength(1));
  // The list must equal one token, which checks two things at once: a single unread request was
  // sent, and it carried Bob's login.
  await waitFor(() =>
    expect(
      server.requests.filter((r) => r.pathname === '/api/symphony/account/un_read').map((r) => r.token),
    ).toEqual([BOB.token]),
  );
  // One push-token upload for the new login, however many headers heard the switch.
  const uploads = () =>
    server.requests.filter((r) => r.pathname === '/api/symphony/account/update_firebase_token');
  // Waits until no upload is pending before counting, so a second one still queued cannot slip
  // past the check for exactly one.
  await waitFor(() => expect(isPushTokenUploadPending()).toBe(false), { timeout: 3000 });
  await waitFor(() => expect(uploads()).toHaveLength(1));
  expect(uploads()[0].token).toBe(BOB.token);
});

test('a browser route is keyed by its address: another address opens that page, the same one goes back to it', async () => {
  await signOutAll();
  await startApp();
  const A = 'https://www.example-library.org/en/a';
  const B = 'https://pay.example.org/order/1';
  // Counts Browser routes in the serialized root state, so nested ones are found as well. With no
  // state or no match it gives 0.
  const browsers = () =>
    (ref?.getRootState() ? JSON.stringify(ref.getRootState()).match(/"name":"Browser"/g)?.length : 0) ?? 0;

  await act(async () => {
    NavigationService.openURL(A);
  });
  await waitFor(() => expect(current()).toBe('Browser'));
  expect(webViewFake.current().url).toBe(A);
  // Moves the page on while the route still holds A as its address. The later openURL(A) must
  // therefore match on the route's address, not on the page being shown.
  act(() => {
    webViewFake.current().clickLink('https://www.example-library.org/en/a/more');
  });

  await act(async () => {
    NavigationService.openURL(B);
  });
  await waitFor(() => expect(ref?.getCurrentRoute()?.params).toEqual({ url: B }));
  expect(webViewFake.current().url).toBe(B);
  expect(browsers()).toBe(2);

  await act(async () => {
    NavigationService.openURL(A);
  });
  await waitFor(() => expect(ref?.getCurrentRoute()?.params).toEqual({ url: A }));
  // Going back to A removed B's route from the stack; pushing A again would have left three.
  expect(browsers()).toBe(1);
  // The page of A is the one it showed, not a new one.
  await waitFor(() =>
    expect(webViewFake.all().map((v) => v.history)).toEqual([
      [A, 'https://www.example-library.org/en/a/more'],
    ]),
  );
});

// The gate's first navigate call returns false and later ones true, so each test starts from one
// refused attempt and differs in what ends the wait.
describe('a gate that finds no navigator yet', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(TokenManager, 'restoreClientToken').mockResolvedValue(null);
    navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValueOnce(false).mockReturnValue(true);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The empty async act lets the gate's pending promises finish. The check then confirms the
  // starting point: exactly one attempt at Home has been made.
  async function startGate() {
    renderWithStore(<SwitchScreen />);
    await act(async () => {});
    expect(navigate.mock.calls).toEqual([['Home']]);
  }

  test('goes Home once the navigator is ready and home has its early replies', async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolve here, so the test decides when the replies settle.
    let answer = () => {};
    jest
      .spyOn(homeRequests, 'homeRequestsSettled')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await startGate();

    // Ready, but the replies are still out: no second try yet.
    await act(async () => NavigationService.notifyReady());
    expect(navigate).toHaveBeenCalledTimes(1);
    // The events belong to a successful arrival, so a refused attempt must leave the list empty.
    expect(events).toEqual([]);

    await act(async () => answer());
    expect(navigate.mock.calls).toEqual([['Home'], ['Home']]);
    expect(events).toEqual([EmitCode.UPDATE_PROFILE, EmitCode.REFRESH_MENU]);
    // The retry timer is dropped with the wait.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('whose early home replies are late still tries again after the retry delay', async () => {
    // This promise never settles, so only the retry timer can end the wait.
    jest.spyOn(homeRequests, 'homeRequestsSettled').mockReturnValue(new Promise<void>(() => {}));
    await startGate();
    await act(async () => NavigationService.notifyReady());
    // Tests the boundary from both sides: after 99 ms there is still one attempt, and the next
    // millisecond brings the second.
    act(() => jest.advanceTimersByTime(99));
    expect(navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(events).toEqual([EmitCode.UPDATE_PROFILE, EmitCode.REFRESH_MENU]);
  });
});
