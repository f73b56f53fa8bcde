import type { BackListener } from './types';

// Newest last; a press asks them newest first.
let listeners: BackListener[] = [];

export const backStack = {
  add(listener: BackListener): () => void {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  /** A press of the back key: true when a listener handled it. */
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener() === true) return true;
    }
    return false;
  },
  count: (): number => listeners.length,
  clear(): void {
    listeners = [];
  },
};
