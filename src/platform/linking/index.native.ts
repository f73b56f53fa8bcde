/*
 * Forwards both calls to React Native's Linking; opening waits for it and drops its result.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

export const openURL: LinkingAdapter['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const canOpenURL: LinkingAdapter['canOpenURL'] = (url) => Linking.canOpenURL(url);
