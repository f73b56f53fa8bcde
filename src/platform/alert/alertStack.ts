import type { NativeAlertOptions } from './types';

export interface OpenAlert extends NativeAlertOptions {
  id: number;
}

type Listener = () => void;

let nextId = 1;
let open: readonly OpenAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]): void {
  open = next;
  listeners.forEach((l) => l());
}

/** The dialogs that are open, the newest last; drawn by `AlertHost`. */
export const alertStack = {
  snapshot: (): readonly OpenAlert[] => open,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  push(options: NativeAlertOptions): void {
    publish([...open, { ...options, buttons: [...options.buttons], id: nextId++ }]);
  },
  /** A button press closes its dialog first, then runs the button's function. */
  press(id: number, index: number): void {
    const dialog = open.find((a) => a.id === id);
    if (!dialog) return;
    publish(open.filter((a) => a.id !== id));
    dialog.buttons[index]?.onPress?.();
  },
  /** A tap outside the dialog: only a cancelable one closes, and no button's function runs. */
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
