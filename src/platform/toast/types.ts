// Minimal.
import type { ComponentType } from 'react';

export interface ToastAdapter {
  showToast(text: string, durationMs: number): void;
  ToastHost: ComponentType;
}
