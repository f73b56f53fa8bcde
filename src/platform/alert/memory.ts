import { act } from 'react';

import { alertStack, type OpenAlert } from './alertStack';

export * from './index.web';

/**
 * Test controls over the open dialogs; `press` and `dismiss` act on the newest one. They stand for the patron's
 * own presses, so the dialog host redraws before they return.
 */
export const alertFake = {
  open: (): readonly OpenAlert[] => alertStack.snapshot(),
  press(index: number): void {
    const top = alertStack.snapshot().at(-1);
    if (top) act(() => alertStack.press(top.id, index));
  },
  dismiss(): void {
    const top = alertStack.snapshot().at(-1);
    if (top) act(() => alertStack.dismiss(top.id));
  },
  reset: (): void => act(() => alertStack.clear()),
};
