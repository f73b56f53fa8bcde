/*
 * Records every copied text in a module-level list, in call order, and reports success; reads get
 * a snapshot.
 */
import type { ClipboardAdapter } from './types';

const copied: string[] = [];

export const setStringAsync: ClipboardAdapter['setStringAsync'] = async (text) => {
  copied.push(text);
  return true;
};

export const clipboardFake = {
  copied: (): readonly string[] => [...copied],
  reset(): void {
    copied.length = 0;
  },
};
