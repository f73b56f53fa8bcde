import { alertFake } from '@platform/alert/memory';
import { cookiesFake } from '@platform/cookies/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { mu } from '../core/mu';
import { TokenManager } from '../core/storage/TokenManager';
import { LoginScreen } from './LoginScreen';
import { signOutAll } from '../testing/accounts';
import { renderServiceScreen } from '../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../testing/navigation';
import { DEMO_CARD, DEMO_PASSWORD, setUpLocalServer, THIRD_CARD } from '../testing/localServer';

jest.mock('../core/config/settings', () => {
  const actual = jest.requireActual('../core/config/settings');
  return {
    ...actual,
    settings: { ...actual.settings, developerTestCard: 'BIR12345678', developerTestPassword: '4321' },
  };
});

beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

beforeEach(async () => {
  await signOutAll();
  cookiesFake.reset();
  await server.reset();
  nav = recordNavigation();
});

async function showLogin(switches: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(switches)) await server.setSwitch(key, value);
  const view = renderServiceScreen(LoginScreen);
  await waitFor(() => expect(view.store.getState().users.transitionInfo).toBeDefined());
  return view;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
const navigatedTo = (name: string) => nav.filter((n) => n.name === name);
const dialogs = () => alertFake.open();

describe('the first tab follows the server switches', () => {
  test('before the app-init reply the first tab starts an activation', () => {
    renderServiceScreen(LoginScreen);
    expect(screen.queryByTestId('login-password')).toBeNull();
    // The tab and the main button.
    expect(screen.getAllByText(I18n.StartOnlineAccount)).toHaveLength(2);
  });

  test.each([
    [true, I18n.IDNumberOrReaderNum],
    [false, I18n.L_Card],
  ])('activation mode with open_id_no %s asks for %s', async (openIdNo, placeholder) => {
    const view = await showLogin({ is_open_transition: false, open_id_no: openIdNo });
    await waitFor(() => expect(screen.getByTestId('login-account').props.placeholder).toBe(placeholder));
    expect(screen.queryByTestId('login-password')).toBeNull();
    // The message under the links is the activation one.
    expect(screen.getByTestId('login-transition-message').props.children).toBe(
      view.store.getState().users.transitionInfo?.transition_message_back,
    );
  });

  test('ordinary mode: card and password, the main button logs in', async () => {
    await showLogin();
    await waitFor(() => expect(screen.getByTestId('login-password')).toBeTruthy());
    expect(screen.getByTestId('login-account').props.placeholder).toBe(I18n.L_Card);
    expect(screen.getByText(I18n.ReaderLogin)).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toHaveTextContent(I18n.LOGIN);
  });

  test('the user-ID tab is labelled LOGIN even in activation mode', async () => {
    await showLogin({ is_open_transition: false });
    fireEvent.press(screen.getByTestId('login-tab-1'));
    expect(screen.getByTestId('login-submit')).toHaveTextContent(I18n.LOGIN);
    expect(screen.getByTestId('login-custom-password')).toBeTruthy();
  });
});

describe('sign-in against the server', () => {
  test('card and password sign in, save the account and open the account screen', async () => {
    const view = await showLogin();
    type('login-account', DEMO_CARD);
    type('login-password', DEMO_PASSWORD);
    submit();
    expect(view.loading.starts).toBe(1);
    await waitFor(() => expect(navigatedTo('Profile')).toHaveLength(1));
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
    expect(await TokenManager.getToken()).toBeTruthy();
    expect(view.loading.ends).toBeGreaterThan(0);
    expect(dialogs()).toHaveLength(0);
  });

  test('user ID and password sign in', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('login-tab-1'));
    type('login-custom-account', 'demo');
    type('login-custom-password', DEMO_PASSWORD);
    submit();
    await waitFor(() => expect(navigatedTo('Profile')).toHaveLength(1));
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
  });

  test.each([
    ['card', '0', 'login-account', 'login-password', DEMO_CARD],
    ['user ID', '1', 'login-custom-account', 'login-custom-password', 'demo'],
  ])(
    'a wrong password (%s) shows the server message and adds no account',
    async (_, tab, idField, pwField, id) => {
      const view = await showLogin();
      fireEvent.press(screen.getByTestId(`login-tab-${tab}`));
      type(idField, id);
      type(pwField, 'wrong');
      submit();
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      const [dialog] = dialogs();
      expect(dialog.message).not.toBe('');
      expect(dialog.title).toBe('');
      expect(dialog.buttons).toHaveLength(1);
      expect(view.loading.ends).toBe(1);
      expect(await TokenManager.getAccountList()).toEqual({});
      expect(await TokenManager.hasToken()).toBe(false);
      expect(navigatedTo('Profile')).toHaveLength(0);
    },
  );
});

describe('empty fields stop before any request', () => {
  test.each([
    ['0', {}, () => I18n.FieldRequired.replace('%s', I18n.IDNumberOrReaderNum)],
    ['0', { 'login-account': DEMO_CARD }, () => I18n.InputPassword],
    ['1', {}, () => I18n.FieldRequired.replace('%s', I18n.CustomUserName)],
    ['1', { 'login-custom-account': 'demo' }, () => I18n.InputPassword],
  ] as const)('tab %s with %j', async (tab, fields, text) => {
    const view = await showLogin();
    fireEvent.press(screen.getByTestId(`login-tab-${tab}`));
    for (const [id, value] of Object.entries(fields)) type(id, value);
    submit();
    const [dialog] = dialogs();
    expect(dialog.title).toBe(text());
    expect(dialog.buttons.map((b) => b.text)).toEqual([I18n.TEXT_CONFIRM]);
    expect(view.loading.starts).toBe(0);
  });

  test('blanks are not empty: they are sent as typed', async () => {
    const view = await showLogin();
    type('login-account', ' ');
    type('login-password', ' ');
    submit();
    expect(view.loading.starts).toBe(1);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });
});

describe('activation start', () => {
  test('an account with a user ID hands the patron to the user-ID tab (400306)', async () => {
    await showLogin({ is_open_transition: false });
    fireEvent.press(screen.getByTestId('login-tab-1'));
    type('login-custom-password', 'typed before');
    fireEvent.press(screen.getByTestId('login-tab-0'));
    type('login-account', DEMO_CARD);
    submit();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [dialog] = dialogs();
    expect(dialog.cancelable).toBe(false);
    expect(dialog.buttons).toHaveLength(1);
    expect(navigatedTo('UpdateUserCode')).toHaveLength(0);
    act(() => alertFake.press(0));
    expect(screen.getByTestId('login-custom-account').props.value).toBe('demo');
    expect(screen.getByTestId('login-custom-password').props.value).toBe('typed before');
    expect(await TokenManager.hasToken()).toBe(false);
  });

  test('an account without a user ID goes on to choose one', async () => {
    await showLogin({ is_open_transition: false });
    type('login-account', THIRD_CARD);
    submit();
    await waitFor(() => expect(navigatedTo('UpdateUserCode')).toHaveLength(1));
    expect(navigatedTo('UpdateUserCode')[0].params).toEqual({ alternateId: THIRD_CARD });
  });

  test('an unknown number shows the server message', async () => {
    await showLogin({ is_open_transition: false });
    type('login-account', '99999999999999');
    submit();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].message).not.toBe('');
  });
});

describe('other ways in', () => {
  test('the one-account button clears both cookie stores, then opens the login page', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('login-portal'));
    await waitFor(() => expect(navigatedTo('PortalBrowser')).toHaveLength(1));
    expect(cookiesFake.calls().map((c) => c.kind)).toEqual(['http', 'webViews']);
    const params = navigatedTo('PortalBrowser')[0].params!;
    expect(params.url).toBe(WebLinks.portalLoginUrl());
    expect(typeof params.key).toBe('string');
  });

  test.each([
    [
      '0',
      ['login-policy', 'login-explain', 'login-forget-pass'],
      ['Browser', 'BecomeAMember', 'ForgetPassword'],
    ],
    ['1', ['login-forget-pass', 'login-forget-code'], ['ForgetPassword', 'ForgetUserCode']],
  ])('links of tab %s', async (tab, ids, routes) => {
    await showLogin();
    fireEvent.press(screen.getByTestId(`login-tab-${tab}`));
    for (const id of ids) fireEvent.press(screen.getByTestId(id));
    expect(nav.map((n) => n.name)).toEqual(routes);
  });

  test('the staging switch turns to the production host and shows the logo', async () => {
    AppConfig.setStagingMode(true);
    try {
      await showLogin();
      fireEvent.press(screen.getByTestId('login-staging'));
      const [dialog] = dialogs();
      expect(dialog.message).toBe('關閉開發者模式');
      const host = jest.spyOn(HttpClient, 'setRequestHost').mockImplementation(() => {});
      act(() => alertFake.press(1));
      expect(AppConfig.isStagingMode()).toBe(false);
      expect(host).toHaveBeenCalledWith(AppConfig.API.getAPIHost());
      host.mockRestore();
      expect(screen.getByTestId('login-logo')).toBeTruthy();
    } finally {
      AppConfig.setStagingMode(false);
    }
  });
});

test('a login screen created in developer mode starts with the developer test account', async () => {
  const before = renderServiceScreen(LoginScreen);
  AppConfig.setDeveloperMode(true);
  try {
    // The screen already shown keeps its fields.
    expect(before.getByTestId('login-account').props.value).toBe('');
    before.unmount();
    renderServiceScreen(LoginScreen, {
      store: before.store,
      replace: () => ({ transitionInfo: { is_open_transition: true } }),
    });
    expect(screen.getByTestId('login-account').props.value).toBe('BIR12345678');
    expect(screen.getByTestId('login-password').props.value).toBe('4321');
  } finally {
    AppConfig.setDeveloperMode(false);
  }
});

test('the close icon rebuilds the menu and goes back', () => {
  const seen: string[] = [];
  const sub = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => seen.push('menu'));
  renderServiceScreen(LoginScreen);
  fireEvent.press(screen.getByTestId('login-close'));
  sub.remove();
  expect(seen).toEqual(['menu']);
  expect(nav.map((n) => n.type)).toEqual(['GO_BACK']);
});

test.each([
  [{ is_open_transition: true, transition_message: '' }],
  [{ is_open_transition: false, transition_message: 'rules', transition_message_back: '' }],
])('an empty message of the mode draws nothing under the links (%j)', (transitionInfo) => {
  renderServiceScreen(LoginScreen, { replace: () => ({ transitionInfo }) });
  expect(screen.queryByTestId('login-transition-message')).toBeNull();
});
