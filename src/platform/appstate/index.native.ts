/*
 * Reads the app state from React Native and subscribes to its changes, giving 'unknown' where
 * React Native has no state.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter, AppStateStatus } from './types';

export const currentAppState: AppStateAdapter['currentAppState'] = () =>
  (AppState.currentState ?? 'unknown') as AppStateStatus;

export const addAppStateListener: AppStateAdapter['addAppStateListener'] = (listener) =>
  AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
