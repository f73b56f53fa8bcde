/*
 * Collects screen components from the account, catalogue, sign-in and shell folders into one
 * record, so that a screen can be looked up by its component name. The `ScreenName` union types
 * the record's keys, and the compiler holds the two together. The imports are static, so loading
 * this module loads the screens' modules as well. A screen that imports this module, directly or
 * through a navigator, closes an import cycle and may find the record not yet filled while modules
 * are still loading. The component type takes `any` props, so a wrong prop passed to a screen
 * taken from here is not reported by the compiler.
 */
import type React from 'react';

import { BorrowingHistoryScreen } from '../../account/BorrowingHistoryScreen';
import { BorrowingResultScreen } from '../../account/BorrowingResultScreen';
import { CollectBookListScreen } from '../../account/CollectBookListScreen';
import { CollectListScreen } from '../../account/CollectListScreen';
import { EntranceBorrowScreen } from '../../account/EntranceBorrowScreen';
import { LibraryCardScreen } from '../../account/LibraryCardScreen';
import { ManageAccountsScreen } from '../../account/ManageAccountsScreen';
import { MyBorrowingScreen } from '../../account/MyBorrowingScreen';
import { NotifyHistoryScreen } from '../../account/NotifyHistoryScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { QRScanSreen } from '../../account/QRScanSreen';
import { ReservationScreen } from '../../account/ReservationScreen';
import { ResetPasswordScreen } from '../../account/ResetPasswordScreen';
import { BookCollectionScreen } from '../../catalogue/BookCollectionScreen';
import { InformationScreen } from '../../catalogue/InformationScreen';
import { BookScreen } from '../../catalogue/BookScreen';
import { LibraryMessageScreen } from '../../catalogue/LibraryMessageScreen';
import { NoticeListScreen } from '../../catalogue/NoticeListScreen';
import { NoticeScreen } from '../../catalogue/NoticeScreen';
import { ImportantNoticeScreen } from '../../catalogue/ImportantNoticeScreen';
import { LocationScreen } from '../../catalogue/LocationScreen';
import { OptionScreen } from '../../catalogue/OptionScreen';
import { BookInfoScreen } from '../../catalogue/BookInfoScreen';
import { SingleBookScreen } from '../../catalogue/SingleBookScreen';
import { CustomMenuScreen } from '../menuEditor/CustomMenuScreen';
import { FinesListScreen } from '../../account/payment/FinesListScreen';
import { PayingScreen } from '../../account/payment/PayingScreen';
import { PaymentHistoryScreen } from '../../account/payment/PaymentHistoryScreen';
import { PaymentScreen } from '../../account/payment/PaymentScreen';
import { TestingPaymentScreen } from '../../account/payment/TestingPaymentScreen';
import { BrowserScreen } from '../screens/BrowserScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { SwitchScreen } from '../screens/SwitchScreen';
import { NotificationSettingScreen } from '../settings/NotificationSettingScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import {
  BecomeAMemberScreen,
  DeveloperScreen,
  ForgetPasswordResetScreen,
  ForgetPasswordScreen,
  LoginScreen,
  PortalBrowserScreen,
} from '../../signin';
import {
  CaptchaSubmitScreen,
  CheckReaderCodeResultScreen,
  CheckReaderCodeScreen,
  ForceResetPasswordScreen,
  ForgetUserCodeScreen,
  UpdateContactScreen,
  UpdateUserCodeScreen,
} from '../../signin/activation';

/**
 * Written out by hand, so a new screen needs three edits: its import, its name here and its entry
 * in `ScreenIndex`. A name added only here fails to compile because the record lacks that key; an
 * entry added only to the record fails as an unknown key. The record uses shorthand entries, so
 * each name must match the imported identifier letter for letter, including `QRScanSreen` as it is
 * spelled. These are component names, not route names: the route `NoticeStack` shows
 * `NoticeScreen`, and `Login` shows `LoginScreen`.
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

/** The screen components the navigators show, by name. */
export const ScreenIndex: Record<ScreenName, React.ComponentType<any>> = {
  BecomeAMemberScreen,
  BookCollectionScreen,
  BookInfoScreen,
  BookScreen,
  BorrowingHistoryScreen,
  BorrowingResultScreen,
  BrowserScreen,
  CaptchaSubmitScreen,
  CheckReaderCodeResultScreen,
  CheckReaderCodeScreen,
  CollectBookListScreen,
  CollectListScreen,
  CustomMenuScreen,
  DeveloperScreen,
  EntranceBorrowScreen,
  FinesListScreen,
  ForceResetPasswordScreen,
  ForgetPasswordResetScreen,
  ForgetPasswordScreen,
  ForgetUserCodeScreen,
  HomeScreen,
  ImportantNoticeScreen,
  InformationScreen,
  LibraryCardScreen,
  LibraryMessageScreen,
  LocationScreen,
  LoginScreen,
  ManageAccountsScreen,
  MyBorrowingScreen,
  NoticeListScreen,
  NoticeScreen,
  NotificationSettingScreen,
  NotifyHistoryScreen,
  OptionScreen,
  PayingScreen,
  PaymentHistoryScreen,
  PaymentScreen,
  PortalBrowserScreen,
  ProfileScreen,
  QRScanSreen,
  ReservationScreen,
  ResetPasswordScreen,
  SettingsScreen,
  SingleBookScreen,
  SwitchScreen,
  TestingPaymentScreen,
  UpdateContactScreen,
  UpdateUserCodeScreen,
};
