// Minimal.
import type { ToastAdapter } from './types';

export const shown: string[] = [];
/**
 * Empty texts are recorded too; the duration is ignored.
 */
export const showToast: ToastAdapter['showToast'] = (text) => {
  shown.push(text);
};
export const ToastHost: ToastAdapter['ToastHost'] = () => null;
