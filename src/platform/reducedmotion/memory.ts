/*
 * Keeps the reduced-motion setting in a variable that tests change through the controls at the
 * end.
 */
import type { ReducedMotionAdapter } from './types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

export const isReduceMotion: ReducedMotionAdapter['isReduceMotion'] = () => reduced;

export const addReduceMotionListener: ReducedMotionAdapter['addReduceMotionListener'] = (listener) => {
  // A new wrapper per registration, so the same function added twice is two entries, each removed
  // on its own.
  const entry = (value: boolean) => listener(value);
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
};

/** Test controls: the patron's system setting, and the listeners still attached. */
export const reducedMotionFake = {
  set(value: boolean): void {
    reduced = value;
    [...listeners].forEach((l) => l(value));
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    reduced = false;
    listeners.clear();
  },
};
