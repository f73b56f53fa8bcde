// Minimal.
export type LanguageCode = 'zh_TW' | 'zh_CN' | 'en' | 'pt_PT';

const zh_TW = { TEXT_CONFIRM: '確定', Cancel: '取消', UpdateVersion: '新版本已發佈，請立即更新。' };
const tables: Record<LanguageCode, Partial<Record<StringKey, string>>> = {
  zh_TW,
  zh_CN: { TEXT_CONFIRM: '确定', Cancel: '取消', UpdateVersion: '新版本已发布，请立即更新。' },
  en: {
    TEXT_CONFIRM: 'Confirm',
    Cancel: 'Cancel',
    UpdateVersion: 'The new version of App is released, please update immediately.',
  },
  pt_PT: {
    TEXT_CONFIRM: 'Confirmar',
    Cancel: 'Cancelar',
    UpdateVersion: 'Há uma nova versão da App; atualize-a já.',
  },
};

export type StringKey = keyof typeof zh_TW;

let current: LanguageCode = 'zh_TW';

const methods = {
  setLanguage(code: LanguageCode): void {
    current = code in tables ? code : 'zh_TW';
  },
  getLanguage: (): LanguageCode => current,
  getInterfaceLanguage: (): string => '',
  getAvailableLanguages: (): LanguageCode[] => ['zh_TW', 'zh_CN', 'en', 'pt_PT'],
};

const target = { ...methods } as Record<string, unknown>;
for (const key of Object.keys(zh_TW) as StringKey[]) {
  Object.defineProperty(target, key, { get: () => tables[current][key] ?? zh_TW[key], enumerable: true });
}

export const I18n = target as Readonly<Record<StringKey, string>> & typeof methods;

const SEGMENTS: Record<LanguageCode, { library: string; isbn: string; forgetPass: string }> = {
  zh_TW: { library: 'zh-hant', isbn: 'zh', forgetPass: 'zh_TW' },
  zh_CN: { library: 'zh-hans', isbn: 'zh_CN', forgetPass: 'zh_CN' },
  en: { library: 'en', isbn: 'en', forgetPass: 'en_US' },
  pt_PT: { library: 'pt', isbn: 'pt', forgetPass: 'pt_BR' },
};

export const LanguageUtil = {
  library: (): string => SEGMENTS[I18n.getLanguage()].library,
  isbn: (): string => SEGMENTS[I18n.getLanguage()].isbn,
  forgetPass: (): string => SEGMENTS[I18n.getLanguage()].forgetPass,
};
