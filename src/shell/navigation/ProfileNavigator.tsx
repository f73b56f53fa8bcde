/*
 * Declares the stack of account screens, starting at `MyProfile`. It is a plain component without
 * props, so it can be mounted as a route of other navigators, and each place that mounts it gets
 * its own history. `PROFILE_ROUTES` repeats the names of the `Stack.Screen` elements in the same
 * order; nothing in the code ties the two lists together, so they have to be edited as a pair.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { browserId, cardStack } from './navigatorOptions';
import { WrappedScreens as S } from './wrappedScreens';

/**
 * Shared by every mounted copy of the component. Only the component types are shared; the route
 * state belongs to the copy that is mounted.
 */
const Stack = createStackNavigator();

/** The route names of the account stack, in order; the first is its initial route. */
export const PROFILE_ROUTES = [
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
] as const;

/** The patron's account stack; shown in the drawer as `Profile` and inside the home stack as `MyProfileFromHome`. */
export function ProfileNavigator() {
  // The first screen is the one the stack opens with when no other route is asked for, so the
  // order matters at least for `MyProfile`. Several names here, such as `UpdateContact`,
  // `CaptchaSubmit` and `Browser`, are also routes of the home stack; a navigation action is
  // offered to the navigator in focus first, so from an account screen they open on this stack and
  // going back returns to that screen. `MyBorrowing`, `LibraryCard` and `FinesList` have
  // differently named twins there, so these names address this stack.
  return (
    <Stack.Navigator screenOptions={cardStack}>
      <Stack.Screen name="MyProfile" component={S.ProfileScreen} />
      <Stack.Screen name="Reservation" component={S.ReservationScreen} />
      <Stack.Screen name="MyBorrowing" component={S.MyBorrowingScreen} />
      <Stack.Screen name="LibraryCard" component={S.LibraryCardScreen} />
      <Stack.Screen name="FinesList" component={S.FinesListScreen} />
      <Stack.Screen name="NotifyHistory" component={S.NotifyHistoryScreen} />
      <Stack.Screen name="BorrowingHistory" component={S.BorrowingHistoryScreen} />
      <Stack.Screen name="BorrowingResult" component={S.BorrowingResultScreen} />
      <Stack.Screen name="ManageAccounts" component={S.ManageAccountsScreen} />
      <Stack.Screen name="Payment" component={S.PaymentScreen} />
      <Stack.Screen name="PaymentHistory" component={S.PaymentHistoryScreen} />
      <Stack.Screen name="Paying" component={S.PayingScreen} />
      <Stack.Screen name="SingleBookDetails" component={S.SingleBookScreen} />
      <Stack.Screen name="ForceResetPassword" component={S.ForceResetPasswordScreen} />
      <Stack.Screen name="UpdateContact" component={S.UpdateContactScreen} />
      <Stack.Screen name="UpdateUserCode" component={S.UpdateUserCodeScreen} />
      <Stack.Screen name="CheckReaderCode" component={S.CheckReaderCodeScreen} />
      <Stack.Screen name="CheckReaderCodeResult" component={S.CheckReaderCodeResultScreen} />
      <Stack.Screen name="CaptchaSubmit" component={S.CaptchaSubmitScreen} />
      <Stack.Screen name="EntranceBorrow" component={S.EntranceBorrowScreen} />
      <Stack.Screen name="CollectBookList" component={S.CollectBookListScreen} />
      <Stack.Screen name="CollectList" component={S.CollectListScreen} />
      {/* Pages opened from an account screen (a payment page above all) go back to that screen. */}
      <Stack.Screen name="Browser" component={S.BrowserScreen} getId={browserId} />
    </Stack.Navigator>
  );
}
