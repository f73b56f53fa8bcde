import { createStringObject, I18n, LanguageUtil, type LanguageCode, type StringTables } from './I18n';
import { contentLanguage } from '@platform/localization/memory';

// Small tables that show each rule: `Both` everywhere, `OnlyTw` in the default table only, `EmptyEn` empty
// in English, `OnlyEn` outside the default table.
const tables: StringTables = {
  zh_TW: { Both: '兩者', OnlyTw: '只有繁體', EmptyEn: '繁體文字' },
  zh_CN: { Both: '两者' },
  en: { Both: 'Both', EmptyEn: '', OnlyEn: 'English only' },
  pt_PT: { Both: 'Ambos' },
};
type Key = 'Both' | 'OnlyTw' | 'EmptyEn' | 'OnlyEn';

describe('string object over made-up tables', () => {
  test.each<[LanguageCode, Key, string]>([
    ['zh_TW', 'Both', '兩者'],
    ['zh_CN', 'Both', '两者'],
    ['en', 'Both', 'Both'],
    ['pt_PT', 'Both', 'Ambos'],
    // missing from the current table: the default table's text
    ['zh_CN', 'OnlyTw', '只有繁體'],
    ['pt_PT', 'EmptyEn', '繁體文字'],
    // an empty text is a text, not a missing key
    ['en', 'EmptyEn', ''],
    // in the current table but not the default one
    ['en', 'OnlyEn', 'English only'],
    // in neither the current nor the default table
    ['pt_PT', 'OnlyEn', ''],
    ['zh_TW', 'OnlyEn', ''],
  ])('%s reads %s as %j', (code, key, expected) => {
    const strings = createStringObject<Key>(tables, { language: code });
    expect(strings[key]).toBe(expected);
    expect(strings.t(key)).toBe(expected);
  });

  test('a key that no table holds reads as the empty text, never undefined', () => {
    const strings = createStringObject<Key>(tables, { language: 'en' });
    const computed = strings as unknown as Record<string, unknown>;
    expect(computed.NoSuchKey).toBe('');
    expect(strings.t('WECHATPAY_STR')).toBe('');
    // inherited members are not texts
    expect(strings.t('constructor')).toBe('');
    expect(strings.t('toString')).toBe('');
    expect(`${computed.NoSuchKey}`).not.toContain('undefined');
  });

  test('setLanguage switches the table read by every member; a bad code selects zh_TW', () => {
    const strings = createStringObject<Key>(tables);
    expect(strings.getLanguage()).toBe('zh_TW');
    strings.setLanguage('pt_PT');
    expect([strings.getLanguage(), strings.Both]).toEqual(['pt_PT', 'Ambos']);
    strings.setLanguage('en');
    expect([strings.getLanguage(), strings.Both]).toEqual(['en', 'Both']);
    // a stored value from elsewhere that is not a language code
    strings.setLanguage('fr' as LanguageCode);
    expect([strings.getLanguage(), strings.Both]).toEqual(['zh_TW', '兩者']);
    strings.setLanguage(undefined as unknown as LanguageCode);
    expect(strings.getLanguage()).toBe('zh_TW');
  });

  test('available languages are the four codes in table order, and a caller cannot change them', () => {
    const strings = createStringObject<Key>(tables);
    const list = strings.getAvailableLanguages();
    expect(list).toEqual(['zh_TW', 'zh_CN', 'en', 'pt_PT']);
    list.pop();
    expect(strings.getAvailableLanguages()).toHaveLength(4);
  });

  test('a table key that would hide a member of the string object is refused', () => {
    const clash: StringTables = { ...tables, zh_TW: { ...tables.zh_TW, getLanguage: 'x' } };
    expect(() => createStringObject(clash)).toThrow(/getLanguage/);
  });

  test('the interface language is the device tag, read each time', () => {
    let tag = 'pt-PT';
    const strings = createStringObject<Key>(tables, { deviceLanguageTag: () => tag });
    expect(strings.getInterfaceLanguage()).toBe('pt-PT');
    tag = 'en-GB';
    expect(strings.getInterfaceLanguage()).toBe('en-GB');
  });
});

describe('device language on first start', () => {
  test.each<[string, LanguageCode]>([
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-Hant-HK', 'zh_TW'],
    ['zh-Hant-MO', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-Hans-CN', 'zh_TW'],
    ['zh-CN', 'zh_TW'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['en', 'en'],
    ['pt-PT', 'pt_PT'],
    ['pt-MO', 'pt_PT'],
    ['pt-BR', 'zh_TW'],
    ['pt', 'zh_TW'],
    ['yue-Hant', 'zh_TW'],
    ['fr-FR', 'zh_TW'],
    ['', 'zh_TW'],
  ])('device tag %j gives %s', (tag, code) => {
    expect(LanguageUtil.parse(tag)).toBe(code);
  });

  test('a missing tag gives the default language', () => {
    expect(LanguageUtil.parse(undefined as unknown as string)).toBe('zh_TW');
  });

  test.each<[string, LanguageCode]>([
    ['en-GB', 'en'],
    ['pt-MO', 'pt_PT'],
    ['zh-Hans-CN', 'zh_TW'],
  ])('the app started on a %s device reads its texts in %s', (tag, code) => {
    jest.isolateModules(() => {
      // A fresh start: the in-memory device stands in for the platform's locale list.
      const device = jest.requireActual<typeof import('../../platform/localization/memory')>(
        '../../platform/localization/memory',
      );
      jest.doMock('@platform/localization', () => device);
      device.setDeviceLanguageTag(tag);
      const fresh = jest.requireActual<typeof import('./I18n')>('./I18n');
      expect(fresh.I18n.getInterfaceLanguage()).toBe(tag);
      expect(fresh.LanguageUtil.parse(fresh.I18n.getInterfaceLanguage())).toBe(code);
      expect(fresh.I18n.getLanguage()).toBe(code);
    });
  });
});

describe('language segments of outside web addresses', () => {
  afterEach(() => I18n.setLanguage('zh_TW'));

  test.each<[LanguageCode, string, string, string]>([
    ['zh_TW', 'zh-hant', 'zh', 'zh_TW'],
    ['zh_CN', 'zh-hans', 'zh_CN', 'zh_CN'],
    ['en', 'en', 'en', 'en_US'],
    ['pt_PT', 'pt', 'pt', 'pt_BR'],
  ])('%s: library %s, isbn %s, catalogue %s', (code, library, isbn, forgetPass) => {
    I18n.setLanguage(code);
    expect([LanguageUtil.library(), LanguageUtil.isbn(), LanguageUtil.forgetPass()]).toEqual([
      library,
      isbn,
      forgetPass,
    ]);
  });
});

describe('the language the platform is told', () => {
  const before = I18n.getLanguage();
  afterAll(() => I18n.setLanguage(before));

  test.each<[LanguageCode, string]>([
    ['zh_TW', 'zh-Hant'],
    ['zh_CN', 'zh-Hans'],
    ['en', 'en'],
    ['pt_PT', 'pt-PT'],
  ])('%s reads as %s', (code, tag) => {
    I18n.setLanguage(code);
    expect(contentLanguage()).toBe(tag);
  });
});
