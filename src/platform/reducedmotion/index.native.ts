import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionAdapter } from './types';

let reduced = false;
let watching = false;
const listeners = new Set<(reduced: boolean) => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  [...listeners].forEach((l) => l(value));
}

// The system is asked once, at the first use, and followed for the rest of the run; its first answer comes
// later, so the first drawing assumes motion.
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => set(value === true),
    () => undefined,
  );
}

export const isReduceMotion: ReducedMotionAdapter['isReduceMotion'] = () => {
  watch();
  return reduced;
};

export const addReduceMotionListener: ReducedMotionAdapter['addReduceMotionListener'] = (listener) => {
  watch();
  const entry = (value: boolean) => listener(value);
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
};
