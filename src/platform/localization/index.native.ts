import { getLocales } from 'expo-localization';

import type { LocalizationAdapter } from './types';

export const getDeviceLanguageTag: LocalizationAdapter['getDeviceLanguageTag'] = () => {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    // A device without locale information falls back to the default language.
    return '';
  }
};

// The phone's screen readers take the language from the device and the texts themselves.
export const setContentLanguage: LocalizationAdapter['setContentLanguage'] = () => {};
