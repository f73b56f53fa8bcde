import { Platform } from 'react-native';

const FOCUSABLE = '[tabindex="0"], button, a[href], input, textarea, select';

/**
 * In a browser: moves the focus to the first control inside `container` and returns the way back, which gives
 * the focus again to the control that had it (the one that opened the container) unless the patron has since
 * put it elsewhere. Nothing on a phone, where the system moves the screen reader's focus itself.
 */
export function takeFocus(container: unknown): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const box = container as HTMLElement | null;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  box?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  return () => {
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || (box?.contains(focused) ?? false);
    if (lost && opener && opener !== document.body && opener.isConnected) opener.focus();
  };
}
