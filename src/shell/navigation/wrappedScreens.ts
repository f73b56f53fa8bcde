import type React from 'react';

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
// The start gate binds itself to the language value only.
const UNWRAPPED: readonly ScreenName[] = ['SwitchScreen'];

function wrap(name: ScreenName): Screen {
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
