import type { ComponentType } from 'react';

export interface ToastAdapter {
  /** Shows a short text near the bottom of the screen for durationMs; a tap hides it early. "" shows nothing. */
  showToast(text: string, durationMs: number): void;
  /** Draws the current toast; mounted once, above everything, by the root component. */
  ToastHost: ComponentType;
}
