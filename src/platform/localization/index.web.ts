/*
 * Reads the browser's language and writes the content language to the page's root element; without
 * a navigator or document it yields "" or does nothing.
 */
import type { LocalizationAdapter } from './types';

export const getDeviceLanguageTag: LocalizationAdapter['getDeviceLanguageTag'] = () => {
  if (typeof navigator === 'undefined') return '';
  return typeof navigator.language === 'string' ? navigator.language : '';
};

export const setContentLanguage: LocalizationAdapter['setContentLanguage'] = (tag) => {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
};
