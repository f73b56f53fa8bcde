import type React from 'react';

import { forCurrentPatron } from '../../account/forCurrentPatron';

import { withForbidAndroidBackHandler } from '../wrappers/withForbidAndroidBackHandler';
import { withLoading } from '../wrappers/withLoading';
import { withStore } from '../wrappers/withStore';
import { ScreenIndex, type ScreenName } from './ScreenIndex';

type Screen = React.ComponentType<any>;

const standard = (screen: Screen): Screen => withStore(withLoading(screen));
// The activation flow keeps a back-key listener for its whole life.
const activation = (screen: Screen): Screen => withStore(withForbidAndroidBackHandler(withLoading(screen)));
const storeOnly = (screen: Screen): Screen => withStore(screen);

const ACTIVATION: readonly ScreenName[] = [
  'ForceResetPasswordScreen',
  'UpdateUserCodeScreen',
  'ForgetUserCodeScreen',
  'CaptchaSubmitScreen',
];
const STORE_ONLY: readonly ScreenName[] = ['BorrowingResultScreen'];
// Screens of one patron's data follow the current patron; those of one moment of it close.
const PATRON_DATA: readonly ScreenName[] = [
  'ProfileScreen',
  'MyBorrowingScreen',
  'ReservationScreen',
  'FinesListScreen',
  'PaymentHistoryScreen',
  'BorrowingHistoryScreen',
  'NotifyHistoryScreen',
  'EntranceBorrowScreen',
  'CollectBookListScreen',
  'CollectListScreen',
  'LibraryCardScreen',
];
const PATRON_MOMENT: readonly ScreenName[] = ['PaymentScreen', 'PayingScreen', 'BorrowingResultScreen'];
// The start gate binds itself to the language value only.
const UNWRAPPED: readonly ScreenName[] = ['SwitchScreen'];

function wrap(name: ScreenName): Screen {
  const screen = wrapOnce(name);
  if (PATRON_DATA.includes(name)) return forCurrentPatron(screen);
  if (PATRON_MOMENT.includes(name)) return forCurrentPatron(screen, { close: true });
  return screen;
}

function wrapOnce(name: ScreenName): Screen {
  const screen = ScreenIndex[name];
  if (UNWRAPPED.includes(name)) return screen;
  if (ACTIVATION.includes(name)) return activation(screen);
  if (STORE_ONLY.includes(name)) return storeOnly(screen);
  return standard(screen);
}

/** Each screen wrapped once, as the navigators offer it. */
export const WrappedScreens = Object.fromEntries(
  (Object.keys(ScreenIndex) as ScreenName[]).map((name) => [name, wrap(name)]),
) as Record<ScreenName, Screen>;
