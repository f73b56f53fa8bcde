import type { StatusBarAdapter } from './types';

// A browser has no status bar; the colours asked for are kept so that a screen's choice can be checked.
export const barColors: string[] = [];

export const setBarColor: StatusBarAdapter['setBarColor'] = (color) => {
  barColors.push(color);
};
