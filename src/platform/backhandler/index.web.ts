import { backStack } from './backStack';
import type { BackHandlerAdapter } from './types';

export type * from './types';

// A browser has no hardware back key; the listeners are kept so that a press can be simulated.
export const addBackListener: BackHandlerAdapter['addBackListener'] = (listener) => {
  const remove = backStack.add(listener);
  return { remove };
};

/** Simulates a press of the back key; true when a listener handled it. */
export const pressBack = (): boolean => backStack.press();
