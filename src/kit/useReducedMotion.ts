import { addReduceMotionListener, isReduceMotion } from '@platform/reducedmotion';
import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  const subscription = addReduceMotionListener(onChange);
  return () => subscription.remove();
};

/** Whether the patron asked the system for less motion; follows the setting while the component is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotion, isReduceMotion);
}
