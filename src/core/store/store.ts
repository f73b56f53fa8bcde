// Minimal.
import { configureStore } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';

export const rootReducer = (state: Record<string, unknown> = {}) => state;
export const store = configureStore({ reducer: rootReducer });
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

let bootstrapped = false;
const listeners = new Set<() => void>();
setTimeout(() => {
  bootstrapped = true;
  listeners.forEach((l) => l());
}, 0);

export const storePersistence = {
  getState: () => ({ registry: [], bootstrapped }),
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as unknown as Persistor;
