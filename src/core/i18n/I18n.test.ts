import { createStringObject, I18n, LanguageUtil, type LanguageCode, type StringTables } from './I18n';
import { contentLanguage } from '@platform/localization/memory';

import { en } from './en';
import { pt_PT } from './pt_PT';
import { zh_TW } from './zh_TW';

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

describe('tables fetched when their language is first wanted', () => {
  type Fresh = {
    strings: typeof import('./I18n');
    tables: typeof import('./stringTables');
    language: typeof import('../store/language');
  };
  /** The modules as a fresh start has them, on a Traditional Chinese device: only the default table is here. */
  function freshStart(mocks: (() => void) | null = null): Fresh {
    let fresh: Fresh | undefined;
    jest.isolateModules(() => {
      const device = jest.requireActual<typeof import('../../platform/localization/memory')>(
        '../../platform/localization/memory',
      );
      jest.doMock('@platform/localization', () => device);
      device.setDeviceLanguageTag('zh-Hant-TW');
      mocks?.();
      fresh = {
        strings: jest.requireActual('./I18n'),
        tables: jest.requireActual('./stringTables'),
        language: jest.requireActual('../store/language'),
      };
    });
    return fresh as Fresh;
  }
  afterEach(() => jest.dontMock('./pt_PT'));

  test('until a table is here its language reads the default texts; then its own, fetched once', async () => {
    const { strings, tables } = freshStart();
    const { I18n: fresh, hasStringTable, loadStringTable } = strings;
    expect(Object.keys(tables.stringTables)).toEqual(['zh_TW']);
    fresh.setLanguage('en');
    expect(fresh.TEXT_CONFIRM).toBe(zh_TW.TEXT_CONFIRM);
    const both = [loadStringTable('en'), loadStringTable('en')];
    expect(both[0]).toBe(both[1]);
    await Promise.all(both);
    expect([hasStringTable('en'), fresh.TEXT_CONFIRM]).toEqual([true, en.TEXT_CONFIRM]);
    expect(Object.keys(tables.stringTables)).toEqual(['zh_TW', 'en']);
  });

  test('a failed fetch leaves the default texts and never rejects; the next attempt fetches again', async () => {
    let offline = true;
    const { strings, language } = freshStart(() =>
      jest.doMock('./pt_PT', () => {
        if (offline) throw new Error('no connection');
        return { pt_PT };
      }),
    );
    await expect(strings.loadStringTable('pt_PT')).resolves.toBe(false);
    // A switch to it stores nothing and keeps the language in use.
    const actions: unknown[] = [];
    const switching = language.langActions.switchLanguage('pt_PT')(((a: unknown) =>
      actions.push(a)) as never);
    await expect(switching).resolves.toBe(false);
    expect([actions, strings.I18n.getLanguage()]).toEqual([[], 'zh_TW']);
    // The stored choice is applied only once its texts are here.
    expect(strings.applyStoredLanguage('pt_PT')).toBe(false);
    expect(strings.I18n.getLanguage()).toBe('zh_TW');
    offline = false;
    await expect(strings.loadStringTable('pt_PT')).resolves.toBe(true);
    expect(strings.applyStoredLanguage('pt_PT')).toBe(true);
    expect(strings.I18n.TEXT_CONFIRM).toBe(pt_PT.TEXT_CONFIRM);
  });

  test('switchLanguage applies a language only once its table is here', async () => {
    const { strings, language } = freshStart();
    const actions: unknown[] = [];
    const done = language.langActions.switchLanguage('en')(((a: unknown) => actions.push(a)) as never);
    // Nothing changed yet: a screen drawn now shows the old language, not a mix.
    expect([actions, strings.I18n.getLanguage()]).toEqual([[], 'zh_TW']);
    await done;
    expect(actions).toEqual([{ type: language.SWITCH, payload: 'en' }]);
    expect([strings.I18n.getLanguage(), strings.I18n.TEXT_CONFIRM]).toEqual(['en', en.TEXT_CONFIRM]);
    // A table already here switches at once.
    strings.I18n.setLanguage('zh_TW');
    void language.langActions.switchLanguage('en')((() => undefined) as never);
    expect(strings.I18n.getLanguage()).toBe('en');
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
