/*
 * Colours the status bar on Android and does nothing on other platforms.
 */
import { Platform, StatusBar } from 'react-native';

import type { StatusBarAdapter } from './types';

export const setBarColor: StatusBarAdapter['setBarColor'] = (color) => {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(color);
};
