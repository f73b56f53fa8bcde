import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const setStringAsync: ClipboardAdapter['setStringAsync'] = (text) =>
  Clipboard.setStringAsync(text).catch(() => false);
