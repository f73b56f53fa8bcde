/*
 * Builds the feature entries of the app and arranges them into the lists for the home grid, the
 * menu editor, the drawer and the frequent-use row. Two builder functions hold the main and the
 * service-guide entries; the home and editor lists join them by id with the patron's saved choice,
 * while the drawer keeps their declared order and adds rows of its own. Nothing is cached: texts
 * are read when a list is built, badge counts when their function is called. Entries that need a
 * login pass through one of two checks, a quick look for a stored token or a read of the profile
 * from the server.
 */
import React from 'react';

import { Alerter } from '../../core/alerts/Alerter';
import { AppConfig } from '../../core/config/AppConfig';
import { I18n } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { WebLinks } from '../../core/links/WebLinks';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PushUtil } from '../../core/push/PushUtil';
import { ToolsPushQueue } from '../../core/push/ToolsPushQueue';
import { TokenManager } from '../../core/storage/TokenManager';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import { Images } from '../../images/Images';
import { MenuBadge } from './MenuBadge';
import type { MenuItem } from './MenuItem';
import { DEFAULT_SAVED_IDS, MenuType } from './MenuType';

/** The events page asks the server for new counts this long after it opened. */
const ACTIVITY_COUNT_DELAY = 2500;

/**
 * The index is a position in the icon array and not the MenuType id, and the two arrays are
 * ordered differently: RetrieveDirectory has id 2 but uses home icon 1 and drawer icon 2.
 */
const homeIcon = (index: number) => Images.menus.homeIcons[index];
const drawerIcon = (index: number) => Images.menus.drawers[index];

/**
 * Turns whatever the store holds into a count that can be shown: missing values, other types, NaN
 * and negative numbers become 0.
 */
const countOf = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);
/**
 * Keeps "not loaded" apart from "none": a missing list gives null, which means no badge, while an
 * empty list gives 0.
 */
const lengthOf = (value: unknown): number | null => (Array.isArray(value) ? value.length : null);

const pill = (count: number, testID: string) =>
  count > 0 ? <MenuBadge count={count} testID={testID} /> : null;

const openPage = (url: string) => NavigationService.openURL(url);

/** Stored login token present: go on; otherwise the sign-in screen. */
async function withToken(target: () => void): Promise<void> {
  // Looks only for a stored token and asks the server nothing, so an expired login still gets
  // through here; verifyLogin is the check that notices one.
  if (await TokenManager.hasToken()) target();
  else NavigationService.navigate('Login');
}

/**
 * The login check of the frequent-use tiles: a stored token and a profile that reads. A failed read shows its
 * message; an expired login has already been dropped by the HTTP client, so nothing is dropped here. `signedOut`
 * tells a patron without a login (no token, or a 401 reply) from a read that failed for another reason.
 */
export async function verifyLogin(answer: (ok: boolean, signedOut: boolean) => void): Promise<void> {
  // Checked before the dispatches, so a patron without a token causes no request and sees no error
  // message.
  if (!(await TokenManager.hasToken())) {
    answer(false, true);
    return;
  }
  // Sent alongside the profile read, but its outcome has no part in the answer; only the profile's
  // reply decides.
  store.dispatch(usersActions.getPaymentHistory({}));
  store.dispatch(
    usersActions.getProfile({
      // Neither dispatch is awaited, so the promise of verifyLogin can resolve before the reply is
      // in. Callers must act in the answer callback and not after an await.
      callback: (reply) => {
        if (reply.code === 0) {
          answer(true, false);
          return;
        }
        // Raised before the answer is given, so the message is already up when the caller moves on
        // to the sign-in screen.
        Alerter.alert(reply.message);
        // A 401 reports the patron as signed out, while a reply such as 503 gives false for both
        // values, and afterLogin then opens nothing.
        answer(false, reply.code === 401);
      },
    }),
  );
}

// Only a patron who is not signed in is sent to sign in; a network or server failure stays where it is.
const afterLogin = (target: () => void) => () =>
  verifyLogin((ok, signedOut) => {
    if (ok) target();
    else if (signedOut) NavigationService.navigate('Login');
  });

/**
 * The order here is the order inside the drawer's section; the home and editor lists do not depend
 * on it, as they go by id.
 */
function getItemsForServiceGuide(): MenuItem[] {
  return [
    {
      id: MenuType.AddressTime,
      label: I18n.AddressTime,
      homeIcon: homeIcon(4),
      icon: drawerIcon(4),
      onPress: () => openPage(WebLinks.libraryAddressUrl()),
    },
    {
      id: MenuType.ISBNCenter,
      label: I18n.ISBNCenter,
      homeIcon: homeIcon(8),
      icon: drawerIcon(8),
      onPress: () => void LinkUtil.openLinkOrTell(WebLinks.isbnUrl()),
    },
    {
      id: MenuType.ReadersGuide,
      label: I18n.ReadersGuide,
      homeIcon: homeIcon(6),
      icon: drawerIcon(6),
      onPress: () => openPage(WebLinks.guideUrl()),
    },
    {
      id: MenuType.Opinion,
      label: I18n.Opinion2,
      homeIcon: homeIcon(7),
      icon: drawerIcon(7),
      onPress: () => NavigationService.navigate('OptionScreen'),
    },
    {
      id: MenuType.ApplyReader,
      label: I18n.ApplyRenewAccount,
      homeIcon: homeIcon(20),
      icon: drawerIcon(15),
      onPress: () => openPage(WebLinks.applyToBeReader()),
    },
  ];
}

/**
 * The drawer shows these entries in this order, with its section inserted at a fixed position
 * among them, so moving an entry can also move it across the section.
 */
function getItemsForMain(): MenuItem[] {
  // Read when a badge is asked for and not when the list is built, so a list that a screen keeps
  // still reports current counts. The empty object stands in until the store has a badge model.
  const badges = () => store.getState().push?.badgeModel ?? {};
  return [
    {
      id: MenuType.L_Message,
      label: I18n.L_Message,
      homeIcon: homeIcon(2),
      icon: drawerIcon(1),
      getBadgeCount: () => countOf(badges().libraryNewsCount),
      customView: () => pill(countOf(badges().libraryNewsCount), 'menu-badge-L_Message'),
      onPress: () => {
        PushUtil.resetLibraryNewsCount();
        NavigationService.navigate('LibraryMessage');
      },
    },
    {
      id: MenuType.RetrieveDirectory,
      label: I18n.RetrieveDirectory,
      homeIcon: homeIcon(1),
      icon: drawerIcon(2),
      onPress: () => NavigationService.navigate('BookCollection'),
    },
    {
      id: MenuType.ComputerLogin,
      label: I18n.ComputerLogin,
      homeIcon: homeIcon(5),
      icon: drawerIcon(5),
      onPress: () => void withToken(() => NavigationService.navigate('QRScan')),
    },
    {
      id: MenuType.Activity,
      label: I18n.Activity,
      homeIcon: homeIcon(3),
      icon: drawerIcon(3),
      getBadgeCount: () => countOf(badges().libraryEventCount),
      customView: () => pill(countOf(badges().libraryEventCount), 'menu-badge-Activity'),
      onPress: () => {
        PushUtil.resetLibraryEventCount();
        // The parameter is joined with a question mark, which relies on eventUrl() having no query
        // of its own.
        openPage(WebLinks.eventUrl() + '?canGoBack=false');
        // The timer is not kept or cancelled, so the counts are asked for even when the patron has
        // left the page by then.
        setTimeout(() => ToolsPushQueue.setToolPushQueue(), ACTIVITY_COUNT_DELAY);
      },
    },
    {
      id: MenuType.ElectronicResources,
      label: I18n.ElectronicResources,
      homeIcon: Images.menus.newHome.source,
      icon: Images.menus.newDrawers.source,
      onPress: () => void LinkUtil.openLinkOrTell(WebLinks.resourceUrl()),
    },
    {
      id: MenuType.BookRecommand,
      label: I18n.BookRecommand,
      homeIcon: homeIcon(10),
      icon: drawerIcon(10),
      onPress: () => openPage(WebLinks.bookRecommendUrl()),
    },
    {
      id: MenuType.InfomaTitle,
      label: I18n.InfomaTitle,
      homeIcon: homeIcon(12),
      icon: drawerIcon(12),
      onPress: () => NavigationService.navigate('Information'),
    },
    {
      id: MenuType.ContactUs,
      label: I18n.ContactUs,
      homeIcon: Images.menus.newHome.phone,
      icon: Images.menus.newDrawers.phone,
      onPress: () => openPage(WebLinks.contactUsUrl()),
    },
    {
      id: MenuType.TEXT_POLICY,
      label: I18n.TEXT_POLICY,
      homeIcon: Images.menus.newHome.privacy,
      icon: Images.menus.newDrawers.privacy,
      onPress: () => openPage(WebLinks.privacyUrl()),
    },
  ];
}

/** Every main and service-guide entry, by id. */
function getAllItems(): MenuItem[] {
  // Spreading makes a new array, so sorting in place disturbs neither source list. Both lists hold
  // numeric ids only, which the casts rely on; rows without an id or with a text id must stay out
  // of here.
  return [...getItemsForMain(), ...getItemsForServiceGuide()].sort(
    (a, b) => (a.id as number) - (b.id as number),
  );
}

/**
 * Kept outside getAllItems, so the tile can be neither hidden nor moved in the editor, and a saved
 * 98 does not show it twice.
 */
function customiseTile(): MenuItem {
  return {
    id: MenuType.Custom,
    label: I18n.Custom,
    homeIcon: homeIcon(14),
    icon: drawerIcon(14),
    custom: true,
    onPress: () => NavigationService.navigate('CustomMenu'),
  };
}

function homeRow(): MenuItem {
  return {
    id: MenuType.RetureHome,
    label: I18n.RetureHome,
    homeIcon: homeIcon(14),
    icon: drawerIcon(14),
    style: { backgroundColor: '#da0101' },
    labelStyle: { color: '#ffffff' },
    imageSource: Images.icons.next2,
    home: true,
    onPress: () => NavigationService.navigate('Home'),
    data: [],
  };
}

/**
 * Unlike the frequent-use tile with the same id, this row needs only a stored token and opens a
 * different route.
 */
function accountRow(): MenuItem {
  return {
    id: MenuType.MyAccount,
    label: I18n.MyAccount,
    homeIcon: homeIcon(0),
    icon: drawerIcon(0),
    onPress: () => void withToken(() => NavigationService.navigate('MyProfileFromHome')),
    data: [],
  };
}

/**
 * Its id is a text, so it could not take part in the numeric sort of getAllItems; it is added by
 * the drawer alone.
 */
function developerRow(): MenuItem {
  return {
    id: 'testingPage',
    label: 'Development Testing',
    onPress: () => NavigationService.navigate('TestingPayment'),
    data: [],
  };
}

/**
 * Has neither id nor onPress. It is the one drawer row whose data is filled, while the plain rows
 * carry an empty list.
 */
function serviceGuideSection(): MenuItem {
  return { label: I18n.ServiceGuide, icon: drawerIcon(6), data: getItemsForServiceGuide() };
}

/** The patron's home entries: the stored choice when there is one (an empty list counts), else the default. */
function getShowItemsIndex(): number[] {
  const saved: unknown = store.getState().menu?.savedIDs;
  // The default is copied so that a caller cannot change the shared constant. A saved list is
  // returned as the store holds it, so callers must not modify it.
  return Array.isArray(saved) ? (saved as number[]) : [...DEFAULT_SAVED_IDS];
}

function getShowItemsForCustom(): MenuItem[] {
  const all = getAllItems();
  // A Set keeps the first place of each id, so the patron's order survives while repeats go: 3, 3,
  // 1 becomes 3, 1.
  const ids = [...new Set(getShowItemsIndex())];
  // An id without an entry yields an empty list, which flatMap drops, so an outdated saved id
  // disappears instead of leaving a gap.
  return ids.flatMap((id) => all.filter((item) => item.id === id).slice(0, 1));
}

function getHideItemsForCustom(): MenuItem[] {
  const saved = new Set(getShowItemsIndex());
  // The remaining entries, in id order. With the default choice these are 6, 8, 9, 11, 13 and 14,
  // which together with the eight shown make up the fourteen.
  return getAllItems().filter((item) => !saved.has(item.id as number));
}

function getShowItemsForHome(): MenuItem[] {
  return [...getShowItemsForCustom(), customiseTile()];
}

function getShowItemsForDrawer(): MenuItem[] {
  const rows: MenuItem[] = [
    homeRow(),
    accountRow(),
    ...getItemsForMain().map((item) => ({ ...item, data: [] })),
  ];
  if (AppConfig.isDeveloperMode()) rows.push(developerRow());
  // Position 6 follows the home row, the account row and the first four main entries, so the
  // section lands just before ElectronicResources. A row added further up would shift that. The
  // developer row is already at the end and stays last.
  rows.splice(6, 0, serviceGuideSection());
  return rows;
}

/**
 * These tiles are not part of getAllItems, so the menu editor neither offers nor hides them.
 */
function getItemsForFrequentUse(): MenuItem[] {
  // The stored value is the whole profile reply: the loans sit in a profile object inside it, the
  // fees directly beside that object.
  const profile = () => store.getState().users?.profile;
  return [
    {
      id: MenuType.LibraryCard,
      label: I18n.L_Card,
      homeIcon: homeIcon(17),
      icon: drawerIcon(17),
      onPress: afterLogin(() => NavigationService.navigate('LibraryCardFromHome')),
    },
    {
      id: MenuType.Overdue,
      label: I18n.Overdue2,
      homeIcon: homeIcon(18),
      icon: drawerIcon(18),
      getBadgeCount: () => lengthOf(profile()?.profile?.overdueList),
      onPress: afterLogin(() =>
        NavigationService.navigate('MyBorrowingFromHome', { tabsOpened: [false, false, true] }),
      ),
    },
    {
      id: MenuType.Fines,
      label: I18n.Fees,
      homeIcon: homeIcon(19),
      icon: drawerIcon(19),
      getBadgeCount: () => lengthOf(profile()?.feeInfo),
      onPress: () => {
        if (mu.IS_PAY_DEBUG) {
          NavigationService.navigate('Payment');
          return;
        }
        // afterLogin only builds a press handler, so the handler it returns has to be called here
        // to start the check.
        void afterLogin(() => NavigationService.navigate('FinesList'))();
      },
    },
    {
      id: MenuType.MyAccount,
      label: I18n.MyAccount,
      homeIcon: homeIcon(0),
      icon: drawerIcon(0),
      // Only the pill is given and no getBadgeCount, so a list that draws badges from the number
      // shows none for this entry.
      customView: () => pill(countOf(store.getState().users?.unreadNotice?.total), 'menu-badge-MyAccount'),
      onPress: afterLogin(() => NavigationService.navigate('MyProfile')),
    },
  ];
}

/** The one catalogue of feature entries; every list is built anew from the current texts and store. */
export const MenuUtil = {
  MenuType,
  getShowItemsForHome,
  getShowItemsForDrawer,
  getShowItemsForCustom,
  getHideItemsForCustom,
  getItemsForFrequentUse,
  getShowItemsIndex,
};
