import { BackHandler } from 'react-native';

import type { BackHandlerAdapter } from './types';

export type * from './types';

export const addBackListener: BackHandlerAdapter['addBackListener'] = (listener) =>
  BackHandler.addEventListener('hardwareBackPress', () => listener() === true);
