/*
 * Keeps shown alerts in a module-level list without drawing them; `alertFake` answers them from
 * the front, oldest first.
 */
import type { NativeAlert } from './types';

// Minimal: the open dialogs in a list.
const open: NativeAlert[] = [];

export function showNativeAlert(alert: NativeAlert): void {
  open.push(alert);
}

export function AlertHost(): null {
  return null;
}

export const alertFake = {
  open: (): NativeAlert[] => [...open],
  press(index: number): void {
    // Taken out before its function runs, so an alert opened by that function stays in the list.
    const alert = open.shift();
    alert?.buttons[index]?.onPress?.();
  },
  dismiss(): void {
    const alert = open.shift();
    alert?.onDismiss?.();
  },
  reset(): void {
    open.length = 0;
  },
};
