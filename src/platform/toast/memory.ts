import { currentToastText, showToastText, ToastHost as Host } from './ToastHost';
import type { ToastAdapter } from './types';

const shown: string[] = [];

export const showToast: ToastAdapter['showToast'] = (text, durationMs) => {
  if (typeof text === 'string' && text !== '') shown.push(text);
  showToastText(text, durationMs);
};
export const ToastHost: ToastAdapter['ToastHost'] = Host;

/** Tests: every text shown so far, and the one on screen. */
export const toastFake = {
  shown,
  current: currentToastText,
  reset(): void {
    shown.length = 0;
  },
};
