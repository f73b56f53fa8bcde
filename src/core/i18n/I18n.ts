// Minimal string object: only the interface language.
export type LanguageCode = 'zh_TW' | 'zh_CN' | 'en' | 'pt_PT';

let current: LanguageCode = 'zh_TW';

export const I18n = {
  setLanguage(code: LanguageCode) {
    current = code;
  },
  getLanguage: (): LanguageCode => current,
  getAvailableLanguages: (): LanguageCode[] => ['zh_TW', 'zh_CN', 'en', 'pt_PT'],
};
