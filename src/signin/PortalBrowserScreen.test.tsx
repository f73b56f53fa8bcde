import { cookiesFake } from '@platform/cookies/memory';
import { webViewFake } from '@platform/webview/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../core/http/HttpClient';
import { mu } from '../core/mu';
import { TokenManager } from '../core/storage/TokenManager';
import { portalLoginPage } from './login/portalLoginPage';
import { isLoginToken, portalLoginOrigin, PortalBrowserScreen } from './PortalBrowserScreen';
import { signOutAll } from '../testing/accounts';
import { renderServiceScreen } from '../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../testing/navigation';
import { DEMO_CARD, setUpLocalServer } from '../testing/localServer';

const API = 'https://app-api.example.org';

jest.mock('../core/config/settings', () => {
  const actual = jest.requireActual('../core/config/settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      apiHostProd: 'https://app-api.example.org',
      apiHostStaging: 'https://staging-api.example.org',
      stagingAppHost: 'staging-app.example.org',
    },
  };
});

beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

beforeEach(async () => {
  await signOutAll();
  cookiesFake.reset();
  webViewFake.reset();
  nav = recordNavigation();
});

const PAGE = `${API}/app/zh-hant/page/oauth/login`;

function show() {
  const view = renderServiceScreen(PortalBrowserScreen, { params: { url: PAGE, key: '2026-1-1' } });
  return view;
}

const post = (data: string, sender: string) => act(() => webViewFake.current().postMessage(data, sender));

test('the page opens with the header that marks the app', () => {
  show();
  expect(webViewFake.current().props.source).toEqual({
    uri: PAGE,
    headers: { 'X-Requested-With': 'AppWebView' },
  });
});

test('a LOGIN message from the login page signs the patron in', async () => {
  const view = show();
  post(JSON.stringify({ type: 'LOGIN', token: await server.tokenFor(DEMO_CARD) }), API);
  expect(view.loading.starts).toBe(1);
  await waitFor(() => expect(nav.some((n) => n.name === 'Profile')).toBe(true));
  expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
});

test.each<[string, unknown, boolean]>([
  ['a server token', 'q3N9Zb-_x0T1sKpL8mW2vYc4aR6eD7fG9hJ0kL1mN2o', true],
  ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', true],
  ['a base64 token', 'abc+def/ghi==', true],
  ['the longest', 'a'.repeat(2048), true],
  ['too long', 'a'.repeat(2049), false],
  ['empty', '', false],
  ['with a blank', 'abc def', false],
  ['with a line break', 'abc\ndef', false],
  ['markup', '<script>x</script>', false],
  ['a query', 'abc&next=https://evil.example', false],
  ['a number', 12345, false],
  ['an object', { token: 'abc' }, false],
])('a page token: %s is taken: %s', (_n, token, taken) => {
  expect(isLoginToken(token)).toBe(taken);
});

test('a LOGIN while one is being handled is ignored', async () => {
  const view = show();
  const token = await server.tokenFor(DEMO_CARD);
  post(JSON.stringify({ type: 'LOGIN', token }), API);
  post(JSON.stringify({ type: 'LOGIN', token }), API);
  expect(view.loading.starts).toBe(1);
  await waitFor(() => expect(nav.filter((n) => n.name === 'Profile')).toHaveLength(1));
  // Once it is answered, another page message is handled again.
  post(JSON.stringify({ type: 'LOGIN', token: 'not a token' }), API);
  expect(view.loading.starts).toBe(2);
});

test.each([
  'https://evil.example.com',
  'https://app-api.example.org.evil.com',
  'http://app-api.example.org',
  'https://app-api.example.org:8443',
  'null',
  '',
])('a LOGIN message from %j is ignored', async (sender) => {
  const view = show();
  post(JSON.stringify({ type: 'LOGIN', token: await server.tokenFor(DEMO_CARD) }), sender);
  await new Promise((r) => setTimeout(r, 100));
  expect(view.loading.starts).toBe(0);
  expect(HttpClient.getJWTToken()).toBe('');
  expect(await TokenManager.hasToken()).toBe(false);
  expect(nav).toEqual([]);
});

test.each([
  ['empty', ''],
  ['not JSON', 'hello'],
  ['null', 'null'],
  ['zero', '0'],
  ['false', 'false'],
  ['another kind', JSON.stringify({ type: 'OTHER' })],
  ['LOGIN without a token', JSON.stringify({ type: 'LOGIN' })],
  ['LOGIN with an empty token', JSON.stringify({ type: 'LOGIN', token: '' })],
  ['LOGIN with a token of other characters', JSON.stringify({ type: 'LOGIN', token: 'a b<c>' })],
])('%s only ends the overlay; the page stays', (_, data) => {
  const view = show();
  post(data, API);
  expect(view.loading).toEqual({ starts: 1, ends: 1 });
  expect(nav).toEqual([]);
  expect(cookiesFake.calls()).toEqual([]);
});

test('BACK clears the cookies and closes the page', () => {
  const view = show();
  post(JSON.stringify({ type: 'BACK' }), API);
  expect(cookiesFake.webViewClears()).toBe(1);
  expect(view.loading).toEqual({ starts: 1, ends: 1 });
  expect(nav.map((n) => n.type)).toEqual(['GO_BACK']);
});

test('BACK from a foreign page is ignored', () => {
  show();
  post(JSON.stringify({ type: 'BACK' }), 'https://evil.example.com');
  expect(nav).toEqual([]);
  expect(cookiesFake.calls()).toEqual([]);
});

test('the header back steps back inside the page while it can, then leaves; no cookies are cleared', () => {
  show();
  const page = webViewFake.current();
  act(() => {
    page.clickLink(`${API}/app/zh-hant/page/oauth/step2`);
  });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(page.goBackCalls).toBe(1);
  expect(nav).toEqual([]);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(nav.map((n) => n.type)).toEqual(['GO_BACK']);
  expect(cookiesFake.calls()).toEqual([]);
});

test('the page of a staging build is the fixed staging page, and only its origin may sign in', () => {
  const staging = jest.spyOn(mu.constant, 'isStaging').mockReturnValue(true);
  try {
    expect(portalLoginPage()).toBe(
      'https://staging-app.example.org/app/zh-hant/page/oauth/login?flag=register_reader',
    );
    expect(portalLoginOrigin()).toBe('https://staging-app.example.org');
  } finally {
    staging.mockRestore();
  }
  expect(portalLoginOrigin()).toBe(API);
});
