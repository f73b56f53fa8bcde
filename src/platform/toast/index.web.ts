/*
 * Exposes the shared toast store and host under the adapter's types.
 */
import { showToastText, ToastHost as Host } from './ToastHost';
import type { ToastAdapter } from './types';

export const showToast: ToastAdapter['showToast'] = showToastText;
export const ToastHost: ToastAdapter['ToastHost'] = Host;
