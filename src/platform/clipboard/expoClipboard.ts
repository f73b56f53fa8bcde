import type { ClipboardAdapter } from './types';

// Loaded on the first copy: no screen needs it to start.
export const setStringAsync: ClipboardAdapter['setStringAsync'] = (text) =>
  import('expo-clipboard').then((Clipboard) => Clipboard.setStringAsync(text)).catch(() => false);
