/*
 * Maps screen names to the components that navigators draw. HomeScreen and SwitchScreen are
 * imported directly, so their code loads together with this module. The other entries go through
 * `lazyScreen`, which keeps the given loader and calls it on first drawing, so evaluating the
 * table fetches nothing. A loader imports its module and picks one named export, because the
 * wrapper needs the component itself and not the module object. The wrappers are created once,
 * when the table is evaluated, so a screen keeps the same component identity between renders and
 * is not remounted by them.
 */
import type React from 'react';

import { HomeScreen } from '../screens/HomeScreen';
import { SwitchScreen } from '../screens/SwitchScreen';
import { lazyScreen } from './lazyScreen';

/**
 * This union is the key type of the table below, so the compiler rejects a name without an entry
 * as well as an entry without a name. Add or remove both together. The names must match letter for
 * letter, including `QRScanSreen`, whose spelling is also that of its module and export. A name
 * need not have a module of its own: `PayingScreen`, `PaymentScreen`, `PaymentHistoryScreen`,
 * `FinesListScreen` and `TestingPaymentScreen` are picked from `payEngineScreens`, yet have
 * separate wrappers, so a failed load of one leaves the state of the others untouched.
 */
export type ScreenName =
  | 'BecomeAMemberScreen'
  | 'BookCollectionScreen'
  | 'BookInfoScreen'
  | 'BookScreen'
  | 'BorrowingHistoryScreen'
  | 'BorrowingResultScreen'
  | 'BrowserScreen'
  | 'CaptchaSubmitScreen'
  | 'CheckReaderCodeResultScreen'
  | 'CheckReaderCodeScreen'
  | 'CollectBookListScreen'
  | 'CollectListScreen'
  | 'CustomMenuScreen'
  | 'DeveloperScreen'
  | 'EntranceBorrowScreen'
  | 'FinesListScreen'
  | 'ForceResetPasswordScreen'
  | 'ForgetPasswordResetScreen'
  | 'ForgetPasswordScreen'
  | 'ForgetUserCodeScreen'
  | 'HomeScreen'
  | 'ImportantNoticeScreen'
  | 'InformationScreen'
  | 'LibraryCardScreen'
  | 'LibraryMessageScreen'
  | 'LocationScreen'
  | 'LoginScreen'
  | 'ManageAccountsScreen'
  | 'MyBorrowingScreen'
  | 'NoticeListScreen'
  | 'NoticeScreen'
  | 'NotificationSettingScreen'
  | 'NotifyHistoryScreen'
  | 'OptionScreen'
  | 'PayingScreen'
  | 'PaymentHistoryScreen'
  | 'PaymentScreen'
  | 'PortalBrowserScreen'
  | 'ProfileScreen'
  | 'QRScanSreen'
  | 'ReservationScreen'
  | 'ResetPasswordScreen'
  | 'SettingsScreen'
  | 'SingleBookScreen'
  | 'SwitchScreen'
  | 'TestingPaymentScreen'
  | 'UpdateContactScreen'
  | 'UpdateUserCodeScreen';

// The start gate and home are in the first bundle; every other screen is fetched when first shown.
/** The screen components the navigators show, by name. */
export const ScreenIndex: Record<ScreenName, React.ComponentType<any>> = {
  BecomeAMemberScreen: lazyScreen(() =>
    import('../../signin/BecomeAMemberScreen').then((m) => m.BecomeAMemberScreen),
  ),
  BookCollectionScreen: lazyScreen(() =>
    import('../../catalogue/BookCollectionScreen').then((m) => m.BookCollectionScreen),
  ),
  BookInfoScreen: lazyScreen(() => import('../../catalogue/BookInfoScreen').then((m) => m.BookInfoScreen)),
  BookScreen: lazyScreen(() => import('../../catalogue/BookScreen').then((m) => m.BookScreen)),
  BorrowingHistoryScreen: lazyScreen(() =>
    import('../../account/BorrowingHistoryScreen').then((m) => m.BorrowingHistoryScreen),
  ),
  BorrowingResultScreen: lazyScreen(() =>
    import('../../account/BorrowingResultScreen').then((m) => m.BorrowingResultScreen),
  ),
  BrowserScreen: lazyScreen(() => import('../screens/BrowserScreen').then((m) => m.BrowserScreen)),
  CaptchaSubmitScreen: lazyScreen(() =>
    import('../../signin/activation/CaptchaSubmitScreen').then((m) => m.CaptchaSubmitScreen),
  ),
  CheckReaderCodeResultScreen: lazyScreen(() =>
    import('../../signin/activation/CheckReaderCodeResultScreen').then((m) => m.CheckReaderCodeResultScreen),
  ),
  CheckReaderCodeScreen: lazyScreen(() =>
    import('../../signin/activation/CheckReaderCodeScreen').then((m) => m.CheckReaderCodeScreen),
  ),
  CollectBookListScreen: lazyScreen(() =>
    import('../../account/CollectBookListScreen').then((m) => m.CollectBookListScreen),
  ),
  CollectListScreen: lazyScreen(() =>
    import('../../account/CollectListScreen').then((m) => m.CollectListScreen),
  ),
  CustomMenuScreen: lazyScreen(() =>
    import('../menuEditor/CustomMenuScreen').then((m) => m.CustomMenuScreen),
  ),
  DeveloperScreen: lazyScreen(() => import('../../signin/DeveloperScreen').then((m) => m.DeveloperScreen)),
  EntranceBorrowScreen: lazyScreen(() =>
    import('../../account/EntranceBorrowScreen').then((m) => m.EntranceBorrowScreen),
  ),
  FinesListScreen: lazyScreen(() =>
    import('../../account/payment/payEngineScreens').then((m) => m.FinesListScreen),
  ),
  ForceResetPasswordScreen: lazyScreen(() =>
    import('../../signin/activation/ForceResetPasswordScreen').then((m) => m.ForceResetPasswordScreen),
  ),
  ForgetPasswordResetScreen: lazyScreen(() =>
    import('../../signin/ForgetPasswordResetScreen').then((m) => m.ForgetPasswordResetScreen),
  ),
  ForgetPasswordScreen: lazyScreen(() =>
    import('../../signin/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
  ),
  ForgetUserCodeScreen: lazyScreen(() =>
    import('../../signin/activation/ForgetUserCodeScreen').then((m) => m.ForgetUserCodeScreen),
  ),
  HomeScreen,
  ImportantNoticeScreen: lazyScreen(() =>
    import('../../catalogue/ImportantNoticeScreen').then((m) => m.ImportantNoticeScreen),
  ),
  InformationScreen: lazyScreen(() =>
    import('../../catalogue/InformationScreen').then((m) => m.InformationScreen),
  ),
  LibraryCardScreen: lazyScreen(() =>
    import('../../account/LibraryCardScreen').then((m) => m.LibraryCardScreen),
  ),
  LibraryMessageScreen: lazyScreen(() =>
    import('../../catalogue/LibraryMessageScreen').then((m) => m.LibraryMessageScreen),
  ),
  LocationScreen: lazyScreen(() => import('../../catalogue/LocationScreen').then((m) => m.LocationScreen)),
  LoginScreen: lazyScreen(() => import('../../signin/LoginScreen').then((m) => m.LoginScreen)),
  ManageAccountsScreen: lazyScreen(() =>
    import('../../account/ManageAccountsScreen').then((m) => m.ManageAccountsScreen),
  ),
  MyBorrowingScreen: lazyScreen(() =>
    import('../../account/MyBorrowingScreen').then((m) => m.MyBorrowingScreen),
  ),
  NoticeListScreen: lazyScreen(() =>
    import('../../catalogue/NoticeListScreen').then((m) => m.NoticeListScreen),
  ),
  NoticeScreen: lazyScreen(() => import('../../catalogue/NoticeScreen').then((m) => m.NoticeScreen)),
  NotificationSettingScreen: lazyScreen(() =>
    import('../settings/NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
  ),
  NotifyHistoryScreen: lazyScreen(() =>
    import('../../account/NotifyHistoryScreen').then((m) => m.NotifyHistoryScreen),
  ),
  OptionScreen: lazyScreen(() => import('../../catalogue/OptionScreen').then((m) => m.OptionScreen)),
  PayingScreen: lazyScreen(() =>
    import('../../account/payment/payEngineScreens').then((m) => m.PayingScreen),
  ),
  PaymentHistoryScreen: lazyScreen(() =>
    import('../../account/payment/payEngineScreens').then((m) => m.PaymentHistoryScreen),
  ),
  PaymentScreen: lazyScreen(() =>
    import('../../account/payment/payEngineScreens').then((m) => m.PaymentScreen),
  ),
  PortalBrowserScreen: lazyScreen(() =>
    import('../../signin/PortalBrowserScreen').then((m) => m.PortalBrowserScreen),
  ),
  ProfileScreen: lazyScreen(() => import('../../account/ProfileScreen').then((m) => m.ProfileScreen)),
  QRScanSreen: lazyScreen(() => import('../../account/QRScanSreen').then((m) => m.QRScanSreen)),
  ReservationScreen: lazyScreen(() =>
    import('../../account/ReservationScreen').then((m) => m.ReservationScreen),
  ),
  ResetPasswordScreen: lazyScreen(() =>
    import('../../account/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  ),
  SettingsScreen: lazyScreen(() => import('../settings/SettingsScreen').then((m) => m.SettingsScreen)),
  SingleBookScreen: lazyScreen(() =>
    import('../../catalogue/SingleBookScreen').then((m) => m.SingleBookScreen),
  ),
  SwitchScreen,
  TestingPaymentScreen: lazyScreen(() =>
    import('../../account/payment/payEngineScreens').then((m) => m.TestingPaymentScreen),
  ),
  UpdateContactScreen: lazyScreen(() =>
    import('../../signin/activation/UpdateContactScreen').then((m) => m.UpdateContactScreen),
  ),
  UpdateUserCodeScreen: lazyScreen(() =>
    import('../../signin/activation/UpdateUserCodeScreen').then((m) => m.UpdateUserCodeScreen),
  ),
};
