import { alertStack, type OpenAlert } from './alertStack';

export * from './index.web';

/** Test controls over the open dialogs; `press` and `dismiss` act on the newest one. */
export const alertFake = {
  open: (): readonly OpenAlert[] => alertStack.snapshot(),
  press(index: number): void {
    const top = alertStack.snapshot().at(-1);
    if (top) alertStack.press(top.id, index);
  },
  dismiss(): void {
    const top = alertStack.snapshot().at(-1);
    if (top) alertStack.dismiss(top.id);
  },
  reset: (): void => alertStack.clear(),
};
