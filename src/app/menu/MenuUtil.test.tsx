/*
 * Presses the menu entries and checks their texts, targets, login checks and badges, then the
 * make-up of each list. Requests go to a recording server and alerts to a fake, while navigation
 * and link opening are spied on, so a press ends in a recorded call. Most of the entries are
 * covered by one table, whose login column decides which signed-out and failure tests a row gets
 * as well. Store, token and developer mode are shared between tests and are reset before each one.
 */
import { alertFake } from '@platform/alert/memory';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../core/config/AppConfig';
import { HttpClient } from '../../core/http/HttpClient';
import { I18n, type StringKey } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { WebLinks } from '../../core/links/WebLinks';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ToolsPushQueue } from '../../core/push/ToolsPushQueue';
import { TokenManager } from '../../core/storage/TokenManager';
import { menuActions } from '../../core/store/menu';
import { pushActions } from '../../core/store/push';
import { store } from '../../core/store/store';
import { perFile } from '../../testing/perFile';
import { startRecordingServer } from '../../testing/recordingServer';
import type { MenuItem } from './MenuItem';
import { MenuType, type MenuTypeName } from './MenuType';
import { MenuUtil } from './MenuUtil';
import { until } from '../../testing/until';

/**
 * Addresses are given as functions, so they are built when the target is checked and not while the
 * table is being declared.
 */
type Target = { navigate: [string, object?] } | { openURL: () => string } | { openLink: () => string };
/** none: no check; token: a stored login token; profile: the profile must read. */
type Login = 'none' | 'token' | 'profile';

const api = perFile(startRecordingServer);
let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
let openLink: jest.SpyInstance;

beforeAll(() => {
  HttpClient.setRequestHost(api.host);
});
// The empty saved menu matters beyond this reset: it leaves all fourteen choosable entries hidden,
// and that is where the main rows of the table look theirs up. Clearing the token store makes
// signed out the starting state, so a test that needs a login calls signIn itself.
beforeEach(async () => {
  api.clear();
  alertFake.reset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => true);
  openURL = jest.spyOn(NavigationService, 'openURL').mockImplementation(() => true);
  openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
  jest.spyOn(ToolsPushQueue, 'setToolPushQueue').mockResolvedValue(undefined);
  await TokenManager.clearStore();
  store.dispatch(menuActions.updateMenu([]));
  store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS', 'LIBRARY_EVENT'], true, {}));
  store.dispatch({ type: '/api/symphony/account/info', payload: { data: null } });
  AppConfig.setDeveloperMode(false);
});
afterEach(() => jest.restoreAllMocks());

const signIn = () => TokenManager.saveToken('patron-token');
/**
 * A real wait of 50 ms that gives an unwanted navigation time to happen before a test asserts that
 * there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Throws for a missing entry, so the failure names the id instead of showing up later as a press
 * that did nothing.
 */
const entry = (list: MenuItem[], id: MenuItem['id']) => {
  const found = list.find((item) => item.id === id);
  if (!found) throw new Error(`no entry ${String(id)}`);
  return found;
};
const hidden = () => MenuUtil.getHideItemsForCustom();
const labels = (list: MenuItem[]) => list.map((item) => item.label);

/**
 * Only the last call counts, and navigation parameters are compared only when the row gives some;
 * a row with a bare screen name accepts whatever was passed along.
 */
function expectTarget(target: Target) {
  if ('navigate' in target) {
    const call = navigate.mock.calls.at(-1);
    expect(call?.[0]).toBe(target.navigate[0]);
    if (target.navigate[1]) expect(call?.[1]).toEqual(target.navigate[1]);
  } else if ('openURL' in target) {
    expect(openURL).toHaveBeenLastCalledWith(target.openURL());
  } else {
    expect(openLink).toHaveBeenLastCalledWith(target.openLink());
  }
}
/**
 * True once one of the three ways out was used. Tests poll it because a press with a login check
 * reaches its target only after asynchronous steps.
 */
const reached = () => navigate.mock.calls.length + openURL.mock.calls.length + openLink.mock.calls.length > 0;

type Case = [name: string, list: () => MenuItem[], id: MenuItem['id'], label: StringKey, Target, Login];
/**
 * Builds a row for an entry of the main or service-guide group, found through the hidden list; the
 * login defaults to no check.
 */
const main = (name: MenuTypeName, label: StringKey, target: Target, login: Login = 'none'): Case => [
  name,
  hidden,
  MenuType[name],
  label,
  target,
  login,
];
/**
 * Builds a row for a frequent-use tile. These tiles check the profile before they open, so the
 * login is fixed and each row gets the expiry and failure tests too.
 */
const frequent = (name: MenuTypeName, label: StringKey, target: Target): Case => [
  `frequent ${name}`,
  () => MenuUtil.getItemsForFrequentUse(),
  MenuType[name],
  label,
  target,
  'profile',
];

/**
 * The second field of a row is a function, so the list is built inside the test, after the reset,
 * and not at load time. The openLink rows pass only if LinkUtil.openLinkOrTell, which the entries
 * call, goes through the spied openLink.
 */
const catalogue: Case[] = [
  main('L_Message', 'L_Message', { navigate: ['LibraryMessage'] }),
  main('RetrieveDirectory', 'RetrieveDirectory', { navigate: ['BookCollection'] }),
  main('Activity', 'Activity', { openURL: () => WebLinks.eventUrl() + '?canGoBack=false' }),
  main('AddressTime', 'AddressTime', { openURL: WebLinks.libraryAddressUrl }),
  main('ElectronicResources', 'ElectronicResources', { openLink: WebLinks.resourceUrl }),
  main('ReadersGuide', 'ReadersGuide', { openURL: WebLinks.guideUrl }),
  main('Opinion', 'Opinion2', { navigate: ['OptionScreen'] }),
  main('ISBNCenter', 'ISBNCenter', { openLink: WebLinks.isbnUrl }),
  main('BookRecommand', 'BookRecommand', { openURL: WebLinks.bookRecommendUrl }),
  main('InfomaTitle', 'InfomaTitle', { navigate: ['Information'] }),
  main('ContactUs', 'ContactUs', { openURL: WebLinks.contactUsUrl }),
  main('TEXT_POLICY', 'TEXT_POLICY', { openURL: WebLinks.privacyUrl }),
  main('ComputerLogin', 'ComputerLogin', { navigate: ['QRScan'] }, 'token'),
  main('ApplyReader', 'ApplyRenewAccount', { openURL: WebLinks.applyToBeReader }),
  frequent('LibraryCard', 'L_Card', { navigate: ['LibraryCardFromHome'] }),
  frequent('Overdue', 'Overdue2', {
    navigate: ['MyBorrowingFromHome', { tabsOpened: [false, false, true] }],
  }),
  frequent('Fines', 'Fees', { navigate: ['FinesList'] }),
  frequent('MyAccount', 'MyAccount', { navigate: ['MyProfile'] }),
  [
    'drawer home row',
    () => MenuUtil.getShowItemsForDrawer(),
    MenuType.RetureHome,
    'RetureHome',
    { navigate: ['Home'] },
    'none',
  ],
  [
    'drawer account row',
    () => MenuUtil.getShowItemsForDrawer(),
    MenuType.MyAccount,
    'MyAccount',
    { navigate: ['MyProfileFromHome'] },
    'token',
  ],
  [
    'customise tile',
    () => MenuUtil.getShowItemsForHome(),
    MenuType.Custom,
    'Custom',
    { navigate: ['CustomMenu'] },
    'none',
  ],
];

describe.each(catalogue)('%s', (_name, list, id, label, target, login) => {
  test('text and target', async () => {
    // No reply is set up here, so for the profile rows the server's default answer has to arrive
    // as code 0, the one code that lets the target open.
    if (login !== 'none') await signIn();
    const item = entry(list(), id);
    expect(item.label).toBe(I18n[label]);
    item.onPress?.();
    await until(reached);
    expectTarget(target);
  });

  if (login !== 'none') {
    test('signed out: the sign-in screen, no request', async () => {
      entry(list(), id).onPress?.();
      await until(reached);
      expect(navigate).toHaveBeenLastCalledWith('Login');
      // The token check comes before the first dispatch, so without a token neither the payment
      // history nor the profile is asked for.
      expect(api.requests).toHaveLength(0);
    });
  }

  if (login === 'profile') {
    test('an expired login (401): its message, then the sign-in screen', async () => {
      await signIn();
      api.respond('/api/symphony/account/info', () => ({ status: 401 }));
      entry(list(), id).onPress?.();
      // Waiting for the navigation is enough for the alert as well, because the login check raises
      // its message before it gives its answer.
      await until(reached);
      expect(navigate).toHaveBeenLastCalledWith('Login');
      expect(alertFake.open()).toHaveLength(1);
      expect(api.requests.map((r) => r.pathname)).toEqual(
        expect.arrayContaining(['/api/fee/list', '/api/symphony/account/info']),
      );
    });

    // An answer is either a bare HTTP status or a normal reply with a code of its own. Both end as
    // a code that is neither 0 nor 401, so the patron sees a message and stays on the screen.
    test.each<[string, () => { status: number } | { code: number; message: string; data: object }, string]>([
      [
        'a refusal of the server',
        () => ({ code: 500100, message: 'Card suspended', data: {} }),
        'Card suspended',
      ],
      ['a server failure', () => ({ status: 503 }), `${I18n.NetworkError}: ${I18n.ServerError} - code:503`],
    ])('%s: its message, and the signed-in patron stays', async (_n, answer, message) => {
      await signIn();
      api.respond('/api/symphony/account/info', answer);
      entry(list(), id).onPress?.();
      // Waits for the alert, since no navigation is expected that could be waited for; the pause
      // after it would let a late one show up.
      await until(() => alertFake.open().length > 0);
      await settle();
      expect(alertFake.open().map((a) => a.title)).toEqual([message]);
      expect(navigate).not.toHaveBeenCalled();
    });
  }
});

describe('badges', () => {
  // The helpers look the entry up anew at each call, as a screen does when it builds its list
  // again.
  const news = () => entry(hidden(), MenuType.L_Message);
  const events = () => entry(hidden(), MenuType.Activity);
  const overdue = () => entry(MenuUtil.getItemsForFrequentUse(), MenuType.Overdue);
  const fines = () => entry(MenuUtil.getItemsForFrequentUse(), MenuType.Fines);
  const account = () => entry(MenuUtil.getItemsForFrequentUse(), MenuType.MyAccount);
  const setProfile = (data: unknown) =>
    store.dispatch({ type: '/api/symphony/account/info', payload: { data } });
  // Renders the badge and returns the raw child of its text, which is why callers compare it
  // through String; null means that the entry drew no badge.
  const pill = (item: MenuItem) => {
    const view = item.customView?.();
    if (!view) return null;
    render(<>{view}</>);
    return screen.getByText(/^\d+$/).props.children;
  };

  // The addend raises a counter that the reset left at 0, so 2 and 1 are the whole counts. At 0
  // the number is still reported while the pill is left out.
  test('news and events counters: the count, and a pill only above 0', () => {
    expect(news().getBadgeCount?.()).toBe(0);
    expect(news().customView?.()).toBeNull();
    store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS'], false, { addend: 2 }));
    store.dispatch(pushActions.setBadgeNotification(['LIBRARY_EVENT'], false, { addend: 1 }));
    expect(news().getBadgeCount?.()).toBe(2);
    expect(String(pill(news()))).toBe('2');
    expect(events().getBadgeCount?.()).toBe(1);
  });

  // Null and 0 differ: without a profile there is no count at all, while an empty list counts as
  // 0.
  test.each([
    ['no profile', null, null, null],
    ['no overdue loans, no fees', { profile: { overdueList: [] }, feeInfo: [] }, 0, 0],
    ['two overdue loans, one fee', { profile: { overdueList: [{}, {}] }, feeInfo: [{}] }, 2, 1],
  ])('profile counts: %s', (_label, profile, overdueCount, feeCount) => {
    setProfile(profile);
    expect(overdue().getBadgeCount?.()).toBe(overdueCount);
    expect(fines().getBadgeCount?.()).toBe(feeCount);
  });

  test('the account pill shows the unread total above 0', () => {
    store.dispatch({ type: '/api/symphony/account/un_read', payload: { data: { total: 0 } } });
    expect(account().customView?.()).toBeNull();
    store.dispatch({ type: '/api/symphony/account/un_read', payload: { data: { total: 3 } } });
    expect(String(pill(account()))).toBe('3');
    expect(account().getBadgeCount).toBeUndefined();
  });
});

describe('lists', () => {
  // With no stored list the nine default ids apply. Id 0 is dropped because the account entry is
  // not among the choosable ones, which leaves eight tiles, and 98 is the customise tile.
  test('first start: eight default tiles and the customise tile', () => {
    store.dispatch({ type: 'SHOW_MENU', payload: undefined });
    expect(MenuUtil.getShowItemsForHome().map((i) => i.id)).toEqual([1, 2, 16, 3, 4, 5, 7, 17, 98]);
  });

  // An empty list is a choice of its own and must not fall back to the defaults.
  test('an empty saved list: only the customise tile, all fourteen hidden in id order', () => {
    expect(MenuUtil.getShowItemsForHome().map((i) => i.id)).toEqual([98]);
    expect(hidden().map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13, 14, 16, 17]);
  });

  // Of 3, 3, 1, 12 and 99 only 3 and 1 remain: the repeat is dropped, 12 belongs to no entry and
  // 99 is the drawer's home row. Two of fourteen are shown, so twelve stay hidden.
  test('repeats and unknown ids in the saved list are skipped', () => {
    store.dispatch(menuActions.updateMenu([3, 3, 1, 12, 99]));
    expect(MenuUtil.getShowItemsForCustom().map((i) => i.id)).toEqual([3, 1]);
    expect(hidden()).toHaveLength(12);
  });

  test('the drawer rows, with the service guide at position 6 and the developer row last', () => {
    // The section header has no id, so its label stands in to keep its place visible in the
    // comparison.
    const ids = (rows: MenuItem[]) => rows.map((r) => r.id ?? `section:${r.label}`);
    const expected = [99, 0, 1, 2, 16, 3, `section:${I18n.ServiceGuide}`, 5, 9, 11, 13, 14];
    expect(ids(MenuUtil.getShowItemsForDrawer())).toEqual(expected);
    const section = MenuUtil.getShowItemsForDrawer()[6];
    expect(section.data?.map((r) => r.id)).toEqual([4, 8, 6, 7, 17]);
    // Switched on only after the plain rows were checked, so the second comparison shows that the
    // developer row is added at the end and moves nothing else.
    AppConfig.setDeveloperMode(true);
    const rows = MenuUtil.getShowItemsForDrawer();
    expect(ids(rows)).toEqual([...expected, 'testingPage']);
    expect(rows.at(-1)?.label).toBe('Development Testing');
    expect(rows.at(-1)?.icon).toBeUndefined();
  });

  // Each call builds its rows from the texts of that moment, so a language change shows without
  // reloading anything.
  test('labels follow the current language', () => {
    I18n.setLanguage('en');
    expect(labels(MenuUtil.getShowItemsForDrawer()).slice(0, 2)).toEqual(['Back to Homepage', 'My Account']);
    I18n.setLanguage('zh_TW');
    expect(labels(MenuUtil.getShowItemsForDrawer())[0]).toBe(I18n.RetureHome);
  });
});
