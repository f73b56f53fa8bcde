/*
 * Reads the reduced-motion setting from the browser's media query, anew on each call, and passes
 * its changes on to listeners.
 */
import type { ReducedMotionAdapter } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// Read at once: a first drawing with motion would already have moved.
const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;

export const isReduceMotion: ReducedMotionAdapter['isReduceMotion'] = () => media()?.matches === true;

export const addReduceMotionListener: ReducedMotionAdapter['addReduceMotionListener'] = (listener) => {
  const list = media();
  // Without `matchMedia` the setting reads as false and there is nothing to follow, but callers
  // still get something to remove.
  if (!list) return { remove: () => undefined };
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return { remove: () => list.removeEventListener('change', onChange) };
};
