import type { RouteName } from '../../core/navigation/routeNames';
import type { NavigatorKind, RouteTree } from '../../core/navigation/routeTree';
import { drawerContent } from './drawerContent';
import {
  browserId,
  cardStack,
  drawerOptions,
  modalStack,
  noSwipeBack,
  opaqueCardStack,
  useDrawerOptions,
} from './navigatorOptions';
import type { ScreenName } from './ScreenIndex';
import { Wrap, type Wrapper } from './wrappedScreens';

export type NavigatorName =
  | 'Root'
  | 'AppStack'
  | 'Normal'
  | 'Drawer'
  | 'LoginStack'
  | 'SettingStack'
  | 'HomeNavigator'
  | 'ProfileNavigator'
  | 'InformationNavigator';

/** Route params that make a route keyed: a second route with the same id is gone back to, not pushed. */
export type RouteIdGetter = (options: { params?: object }) => string | undefined;

/** A route that shows a screen of the screen index, wrapped (by default `Wrap.standard`). */
export type ScreenRoute = {
  name: RouteName;
  screen: ScreenName;
  wrap?: Wrapper;
  getId?: RouteIdGetter;
  options?: object;
};

/** A route that shows a nested navigator of the table. */
export type NavigatorRoute = { name: RouteName; navigator: NavigatorName };

export type RouteRow = ScreenRoute | NavigatorRoute;

export type NavigatorRow = {
  kind: NavigatorKind;
  screenOptions?: object;
  /** Options that follow a setting of the patron's, read as the navigator draws; `screenOptions` otherwise. */
  useScreenOptions?: () => object;
  /** Further props of the navigator itself. */
  props?: object;
  /** Routes in order; the first is the initial route. */
  routes: readonly RouteRow[];
};

const { activation, none, patronData, patronMoment, storeOnlyPatronMoment } = Wrap;

// Routes that stand in several navigators, so a request opens them in the branch the patron is in.
const forceResetPassword: ScreenRoute = {
  name: 'ForceResetPassword',
  screen: 'ForceResetPasswordScreen',
  wrap: activation,
};
const updateUserCode: ScreenRoute = {
  name: 'UpdateUserCode',
  screen: 'UpdateUserCodeScreen',
  wrap: activation,
};
const captchaSubmit: ScreenRoute = { name: 'CaptchaSubmit', screen: 'CaptchaSubmitScreen', wrap: activation };
const browser: ScreenRoute = { name: 'Browser', screen: 'BrowserScreen', getId: browserId };
/** The activation and contact steps, reachable from the home and the account branch alike. */
const activationFlow: readonly ScreenRoute[] = [
  forceResetPassword,
  { name: 'UpdateContact', screen: 'UpdateContactScreen' },
  updateUserCode,
  { name: 'CheckReaderCode', screen: 'CheckReaderCodeScreen' },
  { name: 'CheckReaderCodeResult', screen: 'CheckReaderCodeResultScreen' },
  captchaSubmit,
];

/** Every navigator of the app and its routes: the one place a route is declared. */
export const routeTable: Readonly<Record<NavigatorName, NavigatorRow>> = {
  Root: {
    kind: 'switch',
    routes: [
      { name: 'Switch', screen: 'SwitchScreen', wrap: none },
      { name: 'AppStack', navigator: 'AppStack' },
    ],
  },
  AppStack: {
    kind: 'modal',
    screenOptions: modalStack,
    routes: [
      { name: 'Normal', navigator: 'Normal' },
      { name: 'NoticeStack', screen: 'NoticeScreen', options: noSwipeBack },
      { name: 'ImportantNotice', screen: 'ImportantNoticeScreen', options: noSwipeBack },
      forceResetPassword,
      updateUserCode,
      captchaSubmit,
    ],
  },
  Normal: {
    kind: 'stack',
    screenOptions: cardStack,
    routes: [
      { name: 'Drawer', navigator: 'Drawer' },
      { name: 'Login', navigator: 'LoginStack' },
    ],
  },
  Drawer: {
    kind: 'drawer',
    screenOptions: drawerOptions,
    useScreenOptions: useDrawerOptions,
    props: { drawerContent },
    routes: [
      { name: 'Main', navigator: 'HomeNavigator' },
      { name: 'Profile', navigator: 'ProfileNavigator' },
      { name: 'Setting', navigator: 'SettingStack' },
    ],
  },
  LoginStack: {
    kind: 'stack',
    screenOptions: opaqueCardStack,
    routes: [
      { name: 'Login', screen: 'LoginScreen' },
      { name: 'ForgetPassword', screen: 'ForgetPasswordScreen' },
      browser,
      { name: 'Developer', screen: 'DeveloperScreen' },
      { name: 'ForgetPasswordReset', screen: 'ForgetPasswordResetScreen' },
      { name: 'PortalBrowser', screen: 'PortalBrowserScreen' },
      { name: 'BecomeAMember', screen: 'BecomeAMemberScreen' },
      { name: 'ForgetUserCode', screen: 'ForgetUserCodeScreen', wrap: activation },
      updateUserCode,
      captchaSubmit,
      forceResetPassword,
    ],
  },
  SettingStack: {
    kind: 'stack',
    screenOptions: opaqueCardStack,
    routes: [
      { name: 'Settings', screen: 'SettingsScreen' },
      { name: 'ResetPassword', screen: 'ResetPasswordScreen' },
      { name: 'NotificationSetting', screen: 'NotificationSettingScreen' },
    ],
  },
  // The home branch: the home screen and everything opened from the home grid.
  HomeNavigator: {
    kind: 'stack',
    screenOptions: cardStack,
    routes: [
      { name: 'Home', screen: 'HomeScreen' },
      { name: 'MyProfileFromHome', navigator: 'ProfileNavigator' },
      { name: 'BookInfo', screen: 'BookInfoScreen' },
      { name: 'NoticeList', screen: 'NoticeListScreen' },
      { name: 'LocationScreen', screen: 'LocationScreen' },
      { name: 'CustomMenu', screen: 'CustomMenuScreen' },
      { name: 'LibraryCardFromHome', screen: 'LibraryCardScreen', wrap: patronData },
      { name: 'MyBorrowingFromHome', screen: 'MyBorrowingScreen', wrap: patronData },
      { name: 'FinesListFromHome', screen: 'FinesListScreen', wrap: patronData },
      { name: 'BookCollection', screen: 'BookCollectionScreen' },
      { name: 'Information', navigator: 'InformationNavigator' },
      { name: 'LibraryMessage', screen: 'LibraryMessageScreen' },
      browser,
      { name: 'OptionScreen', screen: 'OptionScreen' },
      { name: 'QRScan', screen: 'QRScanSreen' },
      { name: 'TestingPayment', screen: 'TestingPaymentScreen' },
      ...activationFlow,
    ],
  },
  // The patron's account stack; shown in the drawer as `Profile` and inside the home stack as `MyProfileFromHome`.
  ProfileNavigator: {
    kind: 'stack',
    screenOptions: cardStack,
    routes: [
      { name: 'MyProfile', screen: 'ProfileScreen', wrap: patronData },
      { name: 'Reservation', screen: 'ReservationScreen', wrap: patronData },
      { name: 'MyBorrowing', screen: 'MyBorrowingScreen', wrap: patronData },
      { name: 'LibraryCard', screen: 'LibraryCardScreen', wrap: patronData },
      { name: 'FinesList', screen: 'FinesListScreen', wrap: patronData },
      { name: 'NotifyHistory', screen: 'NotifyHistoryScreen', wrap: patronData },
      { name: 'BorrowingHistory', screen: 'BorrowingHistoryScreen', wrap: patronData },
      { name: 'BorrowingResult', screen: 'BorrowingResultScreen', wrap: storeOnlyPatronMoment },
      { name: 'ManageAccounts', screen: 'ManageAccountsScreen' },
      { name: 'Payment', screen: 'PaymentScreen', wrap: patronMoment },
      { name: 'PaymentHistory', screen: 'PaymentHistoryScreen', wrap: patronData },
      { name: 'Paying', screen: 'PayingScreen', wrap: patronMoment },
      { name: 'SingleBookDetails', screen: 'SingleBookScreen' },
      ...activationFlow,
      { name: 'EntranceBorrow', screen: 'EntranceBorrowScreen', wrap: patronData },
      { name: 'CollectBookList', screen: 'CollectBookListScreen', wrap: patronData },
      { name: 'CollectList', screen: 'CollectListScreen', wrap: patronData },
      // Pages opened from an account screen (a payment page above all) go back to that screen.
      browser,
    ],
  },
  // The library publications: the publication list and one issue.
  InformationNavigator: {
    kind: 'stack',
    screenOptions: cardStack,
    routes: [
      { name: 'Information', screen: 'InformationScreen' },
      { name: 'Book', screen: 'BookScreen' },
    ],
  },
};

/** The table's root navigator. */
export const ROOT_NAVIGATOR: NavigatorName = 'Root';

/** The tree the navigation service walks: which navigator holds which route names, and what each nests. */
export const routeTree: RouteTree = {
  root: ROOT_NAVIGATOR,
  navigators: Object.fromEntries(
    Object.entries(routeTable).map(([id, { kind, routes }]) => [
      id,
      {
        kind,
        routes: routes.map((r) =>
          'navigator' in r ? { name: r.name, navigator: r.navigator } : { name: r.name },
        ),
      },
    ]),
  ),
};
