// Minimal.
import type { NativeAlertOptions } from './types';

export interface OpenAlert extends NativeAlertOptions {
  id: number;
}

let nextId = 1;
let open: readonly OpenAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OpenAlert[]): void {
  open = next;
  listeners.forEach((l) => l());
}

export const alertStack = {
  snapshot: (): readonly OpenAlert[] => open,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  push(options: NativeAlertOptions): void {
    publish([...open, { ...options, id: nextId++ }]);
  },
  press(id: number, index: number): void {
    const dialog = open.find((a) => a.id === id);
    if (!dialog) return;
    publish(open.filter((a) => a.id !== id));
    dialog.buttons[index]?.onPress?.();
  },
  dismiss(id: number): void {
    const dialog = open.find((a) => a.id === id);
    if (!dialog || !dialog.cancelable) return;
    publish(open.filter((a) => a.id !== id));
    dialog.onDismiss?.();
  },
  clear(): void {
    publish([]);
  },
};
