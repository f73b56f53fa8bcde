/*
 * Declares a stack of screens that starts at `Home` and nests two further stacks,
 * `ProfileNavigator` and `InformationNavigator`, as single routes. `HOME_ROUTES` lists the same
 * names in the same order as the `Stack.Screen` elements, but neither is derived from the other,
 * so a route added, renamed or moved has to be changed in both. Screen components come from
 * `WrappedScreens`, and `cardStack` supplies the shared options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { InformationNavigator } from './InformationNavigator';
import { browserId, cardStack } from './navigatorOptions';
import { ProfileNavigator } from './ProfileNavigator';
import { WrappedScreens as S } from './wrappedScreens';

/**
 * Created once for the module: a stack created during rendering would be a new component type each
 * time, and React would unmount all its screens and lose their state.
 */
const Stack = createStackNavigator();

/** The route names of the home stack, in order; the first is its initial route. */
export const HOME_ROUTES = [
  'Home',
  'MyProfileFromHome',
  'BookInfo',
  'NoticeList',
  'LocationScreen',
  'CustomMenu',
  'LibraryCardFromHome',
  'MyBorrowingFromHome',
  'FinesListFromHome',
  'BookCollection',
  'Information',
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
] as const;

/** The home branch: the home screen and everything opened from the home grid. */
export function HomeNavigator() {
  // The names ending in `FromHome` keep these routes apart from the account stack's `LibraryCard`,
  // `MyBorrowing` and `FinesList`, which show the same screens, so a name alone says which stack
  // is meant. `Browser` and the routes from `ForceResetPassword` to `CaptchaSubmit`, in contrast,
  // have the same name in both stacks. `getId` tells Browser routes apart by url: addresses A and
  // B get a route each, while A asked for again is matched to the route it already has.
  return (
    <Stack.Navigator screenOptions={cardStack}>
      <Stack.Screen name="Home" component={S.HomeScreen} />
      <Stack.Screen name="MyProfileFromHome" component={ProfileNavigator} />
      <Stack.Screen name="BookInfo" component={S.BookInfoScreen} />
      <Stack.Screen name="NoticeList" component={S.NoticeListScreen} />
      <Stack.Screen name="LocationScreen" component={S.LocationScreen} />
      <Stack.Screen name="CustomMenu" component={S.CustomMenuScreen} />
      <Stack.Screen name="LibraryCardFromHome" component={S.LibraryCardScreen} />
      <Stack.Screen name="MyBorrowingFromHome" component={S.MyBorrowingScreen} />
      <Stack.Screen name="FinesListFromHome" component={S.FinesListScreen} />
      <Stack.Screen name="BookCollection" component={S.BookCollectionScreen} />
      <Stack.Screen name="Information" component={InformationNavigator} />
      <Stack.Screen name="LibraryMessage" component={S.LibraryMessageScreen} />
      <Stack.Screen name="Browser" component={S.BrowserScreen} getId={browserId} />
      <Stack.Screen name="OptionScreen" component={S.OptionScreen} />
      <Stack.Screen name="QRScan" component={S.QRScanSreen} />
      <Stack.Screen name="TestingPayment" component={S.TestingPaymentScreen} />
      <Stack.Screen name="ForceResetPassword" component={S.ForceResetPasswordScreen} />
      <Stack.Screen name="UpdateContact" component={S.UpdateContactScreen} />
      <Stack.Screen name="UpdateUserCode" component={S.UpdateUserCodeScreen} />
      <Stack.Screen name="CheckReaderCode" component={S.CheckReaderCodeScreen} />
      <Stack.Screen name="CheckReaderCodeResult" component={S.CheckReaderCodeResultScreen} />
      <Stack.Screen name="CaptchaSubmit" component={S.CaptchaSubmitScreen} />
    </Stack.Navigator>
  );
}
