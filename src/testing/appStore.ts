import type { Storage } from 'redux-persist';

import { createAppStore } from '../core/store/store';

/** A storage in memory that outlives the app stores built over it (a "restart" builds a new one). */
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: Storage = {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
  return { storage, values };
}

type Persistence = ReturnType<typeof createAppStore>['persistence'];

/** Resolves once the store is restored from its storage, as the app's start gate waits for it. */
export function whenRestored(persistence: Persistence): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!persistence.getState().bootstrapped) return false;
      stop();
      resolve();
      return true;
    };
    const stop = persistence.subscribe(check);
    check();
  });
}

/** A fresh app store over the storage (the app's own unless given), once it is restored: an app start. */
export async function restoredAppStore(storage?: Storage) {
  const app = createAppStore(storage);
  await whenRestored(app.persistence);
  return app;
}

/** Reads that never answer: a store over it is never restored, and so never changes after a test's own steps. */
const unanswered: Storage = {
  getItem: () => new Promise<never>(() => {}),
  setItem: async () => {},
  removeItem: async () => {},
};

/** A fresh app store as a screen drawn alone meets it: its slices as they start, with no restoring to come. */
export const unrestoredAppStore = () => createAppStore(unanswered);
