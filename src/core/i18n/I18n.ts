// Minimal string object: the interface language only.
export type LanguageCode = 'zh_TW' | 'zh_CN' | 'en' | 'pt_PT';

let current: LanguageCode = 'zh_TW';

export const I18n = {
  setLanguage(code: LanguageCode): void {
    current = code;
  },
  getLanguage(): LanguageCode {
    return current;
  },
};
