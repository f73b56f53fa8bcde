/**
 * A static description of the navigator tree: which navigator holds which route names and which route holds a
 * nested navigator. React Navigation only knows the navigators that are mounted; `NavigationService` reads this
 * description to reach a route of a navigator that has not been drawn yet.
 */

export type NavigatorKind = 'stack' | 'modal' | 'drawer' | 'switch';

export type RouteEntry = {
  name: string;
  /** The navigator this route shows, when it shows one. */
  navigator?: string;
};

export type NavigatorEntry = {
  kind: NavigatorKind;
  /** Routes in order; the first is the initial route. */
  routes: readonly RouteEntry[];
};

export type RouteTree = {
  root: string;
  navigators: Readonly<Record<string, NavigatorEntry>>;
};

/** Route params that make a route keyed: a second route with the same id is gone back to, not pushed. */
export type RouteIdGetter = (options: { params?: object }) => string | undefined;

/** The browser is keyed by the address it shows. */
export const getBrowserRouteId: RouteIdGetter = ({ params }) => {
  const url = (params as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** `getId` of every keyed route, by route name, for the navigators to pass to their screens. */
export const routeIdGetters: Readonly<Record<string, RouteIdGetter>> = {
  Browser: getBrowserRouteId,
};

const screens = (...names: string[]): RouteEntry[] => names.map((name) => ({ name }));

/** The navigator ids of the app's tree. */
export const NavigatorId = {
  Root: 'Root',
  AppStack: 'AppStack',
  Normal: 'Normal',
  Drawer: 'Drawer',
  LoginStack: 'LoginStack',
  SettingStack: 'SettingStack',
  HomeNavigator: 'HomeNavigator',
  ProfileNavigator: 'ProfileNavigator',
  InformationNavigator: 'InformationNavigator',
} as const;

export const routeTree: RouteTree = {
  root: NavigatorId.Root,
  navigators: {
    [NavigatorId.Root]: {
      kind: 'switch',
      routes: [{ name: 'Switch' }, { name: 'AppStack', navigator: NavigatorId.AppStack }],
    },
    [NavigatorId.AppStack]: {
      kind: 'modal',
      routes: [
        { name: 'Normal', navigator: NavigatorId.Normal },
        ...screens('NoticeStack', 'ImportantNotice', 'ForceResetPassword', 'UpdateUserCode', 'CaptchaSubmit'),
      ],
    },
    [NavigatorId.Normal]: {
      kind: 'stack',
      routes: [
        { name: 'Drawer', navigator: NavigatorId.Drawer },
        { name: 'Login', navigator: NavigatorId.LoginStack },
      ],
    },
    [NavigatorId.Drawer]: {
      kind: 'drawer',
      routes: [
        { name: 'Main', navigator: NavigatorId.HomeNavigator },
        { name: 'Profile', navigator: NavigatorId.ProfileNavigator },
        { name: 'Setting', navigator: NavigatorId.SettingStack },
      ],
    },
    [NavigatorId.LoginStack]: {
      kind: 'stack',
      routes: screens(
        'Login',
        'ForgetPassword',
        'Browser',
        'Developer',
        'ForgetPasswordReset',
        'PortalBrowser',
        'BecomeAMember',
        'ForgetUserCode',
        'UpdateUserCode',
        'CaptchaSubmit',
        'ForceResetPassword',
      ),
    },
    [NavigatorId.SettingStack]: {
      kind: 'stack',
      routes: screens('Settings', 'ResetPassword', 'NotificationSetting'),
    },
    [NavigatorId.HomeNavigator]: {
      kind: 'stack',
      routes: [
        { name: 'Home' },
        { name: 'MyProfileFromHome', navigator: NavigatorId.ProfileNavigator },
        ...screens(
          'BookInfo',
          'NoticeList',
          'LocationScreen',
          'CustomMenu',
          'LibraryCardFromHome',
          'MyBorrowingFromHome',
          'FinesListFromHome',
          'BookCollection',
        ),
        { name: 'Information', navigator: NavigatorId.InformationNavigator },
        ...screens(
          'LibraryMessage',
          'Browser',
          'OptionScreen',
          'QRScan',
          'TestingPayment',
          'ForceResetPassword',
          'UpdateContact',
          'UpdateUserCode',
          'CheckReaderCode',
          'CheckReaderCodeResult',
          'CaptchaSubmit',
        ),
      ],
    },
    [NavigatorId.ProfileNavigator]: {
      kind: 'stack',
      routes: screens(
        'MyProfile',
        'Reservation',
        'MyBorrowing',
        'LibraryCard',
        'FinesList',
        'NotifyHistory',
        'BorrowingHistory',
        'BorrowingResult',
        'ManageAccounts',
        'Payment',
        'PaymentHistory',
        'Paying',
        'SingleBookDetails',
        'ForceResetPassword',
        'UpdateContact',
        'UpdateUserCode',
        'CheckReaderCode',
        'CheckReaderCodeResult',
        'CaptchaSubmit',
        'EntranceBorrow',
        'CollectBookList',
        'CollectList',
        'Browser',
      ),
    },
    [NavigatorId.InformationNavigator]: {
      kind: 'stack',
      routes: screens('Information', 'Book'),
    },
  },
};

/** The route names of a navigator of the tree, in order. */
export function routeNamesOf(tree: RouteTree, navigatorId: string): string[] {
  return (tree.navigators[navigatorId]?.routes ?? []).map((r) => r.name);
}
