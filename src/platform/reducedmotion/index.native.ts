import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionAdapter, Subscription } from './types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();
let system: { remove(): void } | null = null;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  [...listeners].forEach((l) => l(value));
}

export const isReduceMotion: ReducedMotionAdapter['isReduceMotion'] = () => reduced;

// The system is asked while anything listens; its answer comes later, so the first drawing assumes motion.
export const addReduceMotionListener: ReducedMotionAdapter['addReduceMotionListener'] = (listener) => {
  const entry = (value: boolean) => listener(value);
  listeners.add(entry);
  if (!system) {
    system = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => set(value === true),
      () => undefined,
    );
  }
  const subscription: Subscription = {
    remove: () => {
      listeners.delete(entry);
      if (listeners.size === 0 && system) {
        system.remove();
        system = null;
      }
    },
  };
  return subscription;
};
