/*
 * Drives the in-app browser screen against in-memory web view, cookie and back-key modules. A test
 * mounts the screen with an address, moves the fake page by link clicks, posted messages or a
 * failure, and compares the page's state with the navigation spies and the recorded cookie clears.
 * Together these tell a step back inside the page from leaving the screen. Fakes and spies are
 * shared by the whole file, so they are set up again before each test.
 */
import { backHandlerFake } from '@platform/backhandler/memory';
import { cookiesFake } from '@platform/cookies/memory';
import { webViewFake } from '@platform/webview/memory';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cMap } from 'orvet';

import { PayController } from '../../account/payment/PayController';
import { AppConfig } from '../../core/config/AppConfig';
import { LinkUtil } from '../../core/links/LinkUtil';
import { NavigationService } from '../../core/navigation/NavigationService';
import { store } from '../../core/store/store';
import { BrowserScreen, forbidsGoingBack } from './BrowserScreen';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Doubles as the mocked library host, so the opened page and the library site share one origin.
 * The message tests depend on that, because a page of another origin may not navigate.
 */
const SITE = 'https://www.example-library.org';
const PAGE = `${SITE}/zh-hant/library-collections/book-recommendations?webview=app`;

let goBack: jest.SpyInstance;
let navigate: jest.SpyInstance;
let openLink: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(AppConfig.API, 'getAPIHost').mockReturnValue('https://app-api.example.org');
  jest.spyOn(AppConfig.API, 'getLibraryHost').mockReturnValue(SITE);
  goBack = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
  // `allowLoad` lets all addresses load when there is no payment controller, so the load filter
  // tests need one registered.
  cMap.put(PayController);
  cookiesFake.reset();
  webViewFake.reset();
});
afterEach(() => jest.restoreAllMocks());

const open = (url = PAGE) => renderScreen(BrowserScreen, { params: { url }, store });

const pressHeaderBack = () => fireEvent.press(screen.getByTestId('header-back'));

test('the page opens with the app header and the load filter in place', () => {
  open();
  const view = webViewFake.current();
  expect(view.props.source).toEqual({ uri: PAGE, headers: { 'X-Requested-With': 'AppWebView' } });
  expect(view.props.javaScriptEnabled).toBe(true);
  expect(view.props.domStorageEnabled).toBe(true);
  expect(view.props.mixedContentMode).toBe('compatibility');
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.history).toEqual([PAGE]);
});

describe('load filter', () => {
  test('a payment app address goes to the system and the page stays', () => {
    open();
    const view = webViewFake.current();
    act(() => {
      expect(view.clickLink('mpay://pay?order=1')).toBe(false);
    });
    expect(openLink).toHaveBeenCalledWith('mpay://pay?order=1');
    expect(view.url).toBe(PAGE);
  });

  // Scheme matching is case-sensitive here: `mpay:` goes to the system, while `MPAY:` stays an
  // ordinary page load.
  test.each(['https://pay.example.org/next', 'MPAY://pay', 'intent://x'])('%s loads in the page', (url) => {
    open();
    const view = webViewFake.current();
    act(() => {
      expect(view.clickLink(url)).toBe(true);
    });
    expect(openLink).not.toHaveBeenCalled();
    expect(view.url).toBe(url);
  });
});

describe('back', () => {
  // The history runs PAGE, a, b. Two presses return to PAGE, where `canGoBack` turns false, so the
  // third press takes the other branch of `onHeaderBack` and leaves without a third cookie clear.
  test('after two links the header back steps back twice, clearing cookies, and then leaves', () => {
    open();
    const view = webViewFake.current();
    act(() => {
      view.clickLink(`${SITE}/zh-hant/a`);
      view.clickLink(`${SITE}/zh-hant/b`);
    });
    pressHeaderBack();
    pressHeaderBack();
    expect(view.goBackCalls).toBe(2);
    expect(view.url).toBe(PAGE);
    expect(cookiesFake.calls()).toEqual([
      { kind: 'webViews', useWebKit: true },
      { kind: 'webViews', useWebKit: true },
    ]);
    expect(goBack).not.toHaveBeenCalled();
    pressHeaderBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(cookiesFake.webViewClears()).toBe(2);
  });

  // The link gives the page a history, but `onNavigationStateChange` overrules it by the address
  // the screen was opened with, not the one now shown.
  test('an address ending in canGoBack=false leaves at once and clears nothing', () => {
    open(`${SITE}/zh-hant/promotion-events/events?canGoBack=false`);
    act(() => {
      webViewFake.current().clickLink(`${SITE}/zh-hant/event/1`);
    });
    pressHeaderBack();
    expect(webViewFake.current().goBackCalls).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(cookiesFake.webViewClears()).toBe(0);
  });

  // Everything after `canGoBack=` is compared with `false`. With `&y=1` behind it the remainder is
  // `false&y=1`, so the second address does not forbid stepping back.
  test.each([
    ['https://x.org/e?canGoBack=false', true],
    ['https://x.org/e?canGoBack=false&y=1', false],
    ['https://x.org/e?canGoBack=true', false],
    ['https://x.org/e', false],
  ])('%s forbids going back: %s', (url, forbidden) => {
    expect(forbidsGoingBack(url)).toBe(forbidden);
  });

  test('the Android back key clears cookies and leaves the back to the navigator, while mounted', () => {
    const view = open();
    act(() => {
      webViewFake.current().clickLink(`${SITE}/zh-hant/a`);
    });
    // False means the listener did not consume the key, so the navigator still handles it even
    // though the page has a history of its own.
    expect(backHandlerFake.press()).toBe(false);
    expect(cookiesFake.webViewClears()).toBe(1);
    expect(webViewFake.current().goBackCalls).toBe(0);
    view.unmount();
    expect(backHandlerFake.listenerCount()).toBe(0);
  });
});

describe('page messages', () => {
  // On the first page `canGoBack` is still false. Unlike the header button, which leaves without
  // touching cookies, a BACK message clears them on both paths.
  test('BACK from the library site on its first page closes the screen and clears cookies', () => {
    open();
    act(() => webViewFake.current().postMessage('{"type":"BACK"}'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(cookiesFake.webViewClears()).toBe(1);
  });

  test('BACK after a link steps back inside the page', () => {
    open();
    const view = webViewFake.current();
    act(() => {
      view.clickLink(`${SITE}/zh-hant/a`);
      // Posting in the same `act` as the click works because `canGoBack` is a plain field, current
      // as soon as the navigation callback has run, with no render in between.
      view.postMessage('{"type":"BACK"}');
    });
    expect(view.goBackCalls).toBe(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(cookiesFake.webViewClears()).toBe(1);
  });

  test('a book record opens the title above the browser', () => {
    open();
    act(() => webViewFake.current().postMessage('{"titleID":"1001","title":"Sea"}'));
    expect(navigate).toHaveBeenCalledWith('BookInfo', { bookDescItem: { titleID: '1001', title: 'Sea' } });
  });

  // The foreign rows use message shapes accepted above, so the sender is what gets them refused.
  // The rows without a sender test the content: `0` and `false` are valid JSON yet name no action.
  test.each([
    ['a foreign page', '{"type":"BACK"}', 'https://evil.example/frame'],
    ['a foreign page', '{"titleID":"1"}', 'https://evil.example/frame'],
    ['an opaque origin', '{"type":"BACK"}', 'null'],
    ['not JSON', 'BACK', undefined],
    ['an empty text', '', undefined],
    ['zero', '0', undefined],
    ['false', 'false', undefined],
  ])('a message from %s (%s) is ignored', (_what, data, sender) => {
    open();
    act(() => webViewFake.current().postMessage(data, sender));
    expect(goBack).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(cookiesFake.webViewClears()).toBe(0);
  });
});

// The source object is built once, in the constructor. Building it from the params in `render`
// would take the reader to the new address.
test('a later address input does not reload the page', () => {
  const view = open();
  view.setParams({ url: `${SITE}/other` });
  expect(webViewFake.current().props.source).toEqual({
    uri: PAGE,
    headers: { 'X-Requested-With': 'AppWebView' },
  });
});

test('a page that fails to load shows the error on white', () => {
  open();
  act(() => webViewFake.current().fail('net::ERR_NAME_NOT_RESOLVED'));
  expect(screen.getByTestId('webview-error')).toHaveTextContent('net::ERR_NAME_NOT_RESOLVED');
});
