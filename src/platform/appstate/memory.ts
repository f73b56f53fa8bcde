import type { AppStateAdapter, AppStateStatus } from './types';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const currentAppState: AppStateAdapter['currentAppState'] = () => current;

export const addAppStateListener: AppStateAdapter['addAppStateListener'] = (listener) => {
  // A wrapper per call, so that adding the same function twice gives two independent subscriptions.
  const entry = (state: AppStateStatus) => listener(state);
  listeners.add(entry);
  return {
    remove: () => {
      listeners.delete(entry);
    },
  };
};

/** Test controls: change the app state as the platform would, and count the listeners. */
export const appStateFake = {
  set(state: AppStateStatus): void {
    current = state;
    [...listeners].forEach((l) => l(state));
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    current = 'active';
    listeners.clear();
  },
};
