import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { NavigationService } from '../core/navigation/NavigationService';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { perFile } from '../testing/perFile';
import { startRecordingServer } from '../testing/recordingServer';
import { signInSaved, signOutAll, storePushToken, type TestAccount } from '../testing/accounts';
import { renderWithStore } from '../testing/renderScreen';
import { Header } from './Header';
import { headerPerson } from './ViewBox';
import { fakeTimersButIo } from '../testing/untilOnIo';

const ALICE: TestAccount = { card: '23456789012345', name: 'Alice', token: 'token-alice' };
const BOB: TestAccount = {
  card: '23456789012346',
  name: 'Bob',
  token: 'token-bob',
  photo: '/photos/bob.jpg',
};
const CAROL: TestAccount = { card: '23456789012347', name: 'Carol', token: 'token-carol' };

const alice = { name: ALICE.name, cardID: ALICE.card, profilePicture: '/photos/alice.jpg' };

const server = perFile(startRecordingServer);
let navigate: jest.SpyInstance;

beforeEach(async () => {
  HttpClient.setRequestHost(server.host);
  server.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  await signOutAll();
});
afterEach(() => jest.restoreAllMocks());

const paths = () => server.requests.map((r) => r.pathname);

async function openSwitcher() {
  fireEvent.press(screen.getByTestId('manage-profile-icon'));
  await screen.findByTestId('account-switcher');
}

describe('signed out', () => {
  test('the right part offers the profile button, which opens Login without a request', async () => {
    renderWithStore(<Header />);
    expect(screen.queryByTestId('manage-profile-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('header-user'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [0, 'MyProfile', false],
    [401, 'Login', true],
    [-1, undefined, true],
  ])('the profile button with a stored login and reply %s', async (code, route, alerted) => {
    await signInSaved([ALICE], ALICE);
    server.respond('/api/symphony/account/info', () => ({ code, message: `reply ${code}`, data: {} }));
    renderWithStore(<Header />);
    fireEvent.press(screen.getByTestId('header-user'));
    await waitFor(() => expect(paths()).toContain('/api/symphony/account/info'));
    await waitFor(() => expect(alertFake.open().length > 0 || navigate.mock.calls.length > 0).toBe(true));
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
    expect(alertFake.open().map((a) => a.title)).toEqual(alerted ? [`reply ${code}`] : []);
  });
});

test('the bar: drawer, disabled messages, logo to Home, settings announced before it opens', () => {
  const toggle = jest.spyOn(NavigationService, 'toggleDrawer').mockReturnValue(true);
  const heard: string[] = [];
  const sub = AppEventEmitter.addListener(EmitCode.SETTING_SCREEN_UPDATE, () =>
    heard.push(String(navigate.mock.calls.length)),
  );
  renderWithStore(<Header />);
  fireEvent.press(screen.getByTestId('header-drawer-button'));
  expect(toggle).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('header-message')).toBeDisabled();
  fireEvent.press(screen.getByTestId('header-logo'));
  expect(navigate).toHaveBeenLastCalledWith('Home');
  fireEvent.press(screen.getByTestId('header-settings'));
  expect(heard).toEqual(['1']);
  expect(navigate).toHaveBeenLastCalledWith('Settings');
  sub.remove();
});

test('with back, the arrow runs onBack, or goes back without one', () => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
  const onBack = jest.fn();
  const first = renderWithStore(<Header back onBack={onBack} />);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(goBack).not.toHaveBeenCalled();
  first.unmount();
  renderWithStore(<Header back />);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('the account switcher', () => {
  test('lists the other saved accounts in list order (saving order for long card numbers)', async () => {
    await signInSaved([CAROL, ALICE, BOB], ALICE);
    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    await screen.findByTestId(`switcher-account-${BOB.card}`);
    expect(screen.getByTestId('switcher-owner-mark')).toBeTruthy();
    const rows = screen.getAllByTestId(/^switcher-account-\d+$/).map((r) => r.props.testID);
    expect(rows).toEqual([`switcher-account-${CAROL.card}`, `switcher-account-${BOB.card}`]);
    // Bob has a photo, Carol shows her initial.
    expect(screen.getByTestId(`switcher-account-${BOB.card}-avatar-photo`).props.source).toEqual({
      uri: expect.stringMatching(/\/photos\/bob\.jpg$/),
    });
    expect(screen.getByTestId(`switcher-account-${CAROL.card}-avatar`)).toHaveTextContent('C');
  });

  test.each([
    ['only one account is saved', [ALICE], ALICE.token],
    ['the current login is in no saved account', [BOB, CAROL], 'token-unknown'],
  ])('shows no other accounts when %s', async (_case, accounts, current) => {
    await signInSaved(accounts, current);
    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    await act(async () => {
      await TokenManager.getAccountListWithoutCurrUser();
    });
    expect(screen.getByTestId('switcher-current')).toHaveTextContent(/Alice/);
    expect(screen.getByTestId('switcher-owner-mark')).toBeTruthy();
    expect(screen.queryByTestId('switcher-others')).toBeNull();
  });

  test('the backdrop closes it; its buttons close it and open their screens', async () => {
    await signInSaved([ALICE], ALICE);
    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    fireEvent.press(screen.getByTestId('switcher-backdrop'));
    expect(screen.queryByTestId('account-switcher')).toBeNull();
    for (const [button, route] of [
      ['switcher-add-account', 'Login'],
      ['switcher-manage-accounts', 'ManageAccounts'],
      ['switcher-my-account', 'MyProfile'],
    ]) {
      await openSwitcher();
      fireEvent.press(screen.getByTestId(button));
      expect(screen.queryByTestId('account-switcher')).toBeNull();
      expect(navigate).toHaveBeenLastCalledWith(route);
    }
  });

  test('a photo that fails to load gives way to the initial', async () => {
    await signInSaved([ALICE], ALICE);
    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    const photo = screen.getByTestId('switcher-current-avatar-photo');
    expect(photo.props.source.uri).toMatch(/\/photos\/alice\.jpg\?t=\d{4}-\d\d-\d\dT/);
    fireEvent(photo, 'error');
    expect(screen.queryByTestId('switcher-current-avatar-photo')).toBeNull();
    expect(screen.getByTestId('switcher-current-avatar')).toHaveTextContent('A');
  });

  test('switching makes the account the login, drops the old patron data and restarts through Switch', async () => {
    await signInSaved([ALICE, BOB], ALICE);
    store.dispatch({
      type: '/api/symphony/account/info',
      payload: { data: { patronInfo: { displayName: 'Alice', alternativeID: ALICE.card }, profile: {} } },
    });
    const events: string[] = [];
    const subs = [EmitCode.UPDATE_PROFILE, EmitCode.UPDATE_PROFILE_FOR_FCM].map((name) =>
      AppEventEmitter.addListener(name, () => events.push(name)),
    );
    navigate.mockImplementation((route: string) => {
      events.push(`navigate ${route}`);
      return true;
    });
    let profileAtSwitch: unknown = 'unset';
    navigate.mockImplementationOnce((route: string) => {
      events.push(`navigate ${route}`);
      profileAtSwitch = store.getState().users.profile;
      return true;
    });

    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    fireEvent.press(await screen.findByTestId(`switcher-account-${BOB.card}`));
    await waitFor(() => expect(events).toContain('navigate Switch'));

    // The restarted shell announces and reads the new profile (once); the switcher itself does neither.
    expect(events).toEqual([EmitCode.UPDATE_PROFILE_FOR_FCM, 'navigate Switch']);
    expect(profileAtSwitch).toBeNull();
    expect(await TokenManager.getToken()).toBe(BOB.token);
    expect(HttpClient.getJWTToken()).toBe(BOB.token);
    expect(screen.queryByTestId('account-switcher')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).not.toContain('/api/symphony/account/info');
    subs.forEach((s) => s.remove());
  });
});

describe('push-token upload', () => {
  beforeEach(() => fakeTimersButIo());
  afterEach(() => jest.useRealTimers());

  const uploads = () =>
    server.requests.filter((r) => r.pathname === '/api/symphony/account/update_firebase_token');

  async function settle() {
    for (let i = 0; i < 20; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  test('a burst of account changes from several headers sends one upload, 1000 ms after the last', async () => {
    await signInSaved([ALICE], ALICE);
    await storePushToken('push-token-1');
    renderWithStore(
      <>
        <Header personInfo={alice} />
        <Header />
        <Header back />
      </>,
    );
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM));
    act(() => jest.advanceTimersByTime(600));
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM));
    act(() => jest.advanceTimersByTime(999));
    await settle();
    expect(uploads()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0].body).toEqual({ deviceToken: 'push-token-1', device: 'ios' });
    expect(uploads()[0].token).toBe(ALICE.token);
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(uploads()).toHaveLength(1);
  });

  test.each([
    ['no login is stored', null, 'push-token-1'],
    ['no push token is stored', ALICE, null],
  ])('nothing is sent when %s', async (_case, current, pushToken) => {
    await signInSaved([ALICE], current);
    if (pushToken) await storePushToken(pushToken);
    renderWithStore(<Header />);
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM));
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(uploads()).toHaveLength(0);
  });

  test('a refused upload shows the message; an unmounted header still lets the pending upload go', async () => {
    await signInSaved([ALICE], ALICE);
    await storePushToken('push-token-1');
    server.respond('/api/symphony/account/update_firebase_token', () => ({
      code: 500100,
      message: 'device refused',
      data: {},
    }));
    const view = renderWithStore(<Header />);
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(alertFake.open().map((a) => a.title)).toEqual(['device refused']));
  });
});

describe('photo events', () => {
  beforeEach(() => fakeTimersButIo());
  afterEach(() => jest.useRealTimers());

  test('a new photo is dropped and loaded afresh 1000 ms later; a failed one leaves the initial', async () => {
    await signInSaved([ALICE], ALICE);
    renderWithStore(<Header personInfo={alice} />);
    await openSwitcher();
    const photo = () => screen.queryByTestId('switcher-current-avatar-photo');
    const first = photo()?.props.source.uri;
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_LOAD));
    act(() => jest.advanceTimersByTime(999));
    expect(photo()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(photo()).not.toBeNull();
    // The avatar button keeps its picture: the path did not change.
    expect(screen.getByTestId('image-0-0')).toBeTruthy();
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PHOTOS_FAIL));
    expect(photo()).toBeNull();
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE));
    expect(photo()).not.toBeNull();
    expect(first).toMatch(/\?t=/);
  });
});

describe('the patron the frame shows', () => {
  const profile = {
    patronInfo: { displayName: 'Alice', alternativeID: ALICE.card },
    profile: { photo: '/photos/alice.jpg' },
  };
  test.each([
    ['the screen’s own', { name: 'Zed', cardID: 'XY1' }, profile, { name: 'Zed', cardID: 'XY1' }],
    [
      'the signed-in patron',
      undefined,
      profile,
      { name: 'Alice', cardID: ALICE.card, profilePicture: '/photos/alice.jpg' },
    ],
    ['nobody without a profile', undefined, null, undefined],
    ['nobody for a profile without patron data', undefined, { profile: {} }, undefined],
  ])('%s', (_case, personInfo, storeProfile, shown) => {
    expect(headerPerson(personInfo, storeProfile as never)).toEqual(shown);
  });
});
