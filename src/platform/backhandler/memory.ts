import { backStack } from './backStack';

export * from './index.web';

/** Test controls: press the back key, count the listeners. */
export const backHandlerFake = {
  press: (): boolean => backStack.press(),
  listenerCount: (): number => backStack.count(),
  reset: (): void => backStack.clear(),
};
