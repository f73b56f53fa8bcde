/*
 * Holds the imported string tables to the shape of the `zh_TW` one, then reads texts through the
 * shared `I18n` object as callers do. The table checks compare keys, placeholders, gaps and script
 * directly on the imports, so they don't depend on the current language. The remaining tests
 * switch the language of `I18n`, which is module state, and put `zh_TW` back afterwards so that no
 * test inherits another's choice.
 */
import { en } from './en';
import { I18n, LANGUAGE_CODES, type LanguageCode, type StringKey } from './I18n';
import { pt_PT } from './pt_PT';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';

const tables: Record<LanguageCode, Readonly<Record<string, string>>> = { zh_TW, zh_CN, en, pt_PT };
/**
 * The `zh_TW` keys are the yardstick for every check below. The cast is needed because
 * `Object.keys` is typed as `string[]`.
 */
const keys = Object.keys(zh_TW) as StringKey[];

// Every form of placeholder the texts use; the code that reads a key replaces its placeholder.
const PLACEHOLDER = /%s|\$\{\w+\}|\{%\w+%\}|%\w+%|\{[A-Z]+\}/g;
/**
 * `match` gives null for a text without placeholders, hence the empty list. Sorting lets a
 * translation move its placeholders about: "{NAME} %s" and "%s {NAME}" both give ['%s', '{NAME}'].
 */
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

/**
 * The `u` flag is what makes `\p{Script=Han}` work. There is no `g` flag on purpose of reuse: with
 * one, `test` would remember a position between calls and could skip a match.
 */
const HAN = /\p{Script=Han}/u;
// Language names stand in every table in their own language.
const LANGUAGE_NAMES: StringKey[] = ['Traditional', 'Simplified', 'Portuguese', 'English'];
// English keeps these empty: the screens show nothing (a fee reason shows "--").
const EMPTY_IN_ENGLISH: StringKey[] = [
  'HOLDSELF',
  'ILL',
  'CODEFU1',
  'WAITINGPAYMENT',
  'DeleteUserCode',
  'IfDeleteUserCode',
];

// A few characters that are written differently in the two Chinese scripts, to catch a text copied across.
const TRADITIONAL_ONLY = /[們個這說請設選擇網絡書館圖證號碼讀續還費賬戶時間門開關錄紀驗資訊務場結傳]/u;
/**
 * Pairs with the list above character by character (們/们, 個/个), so an addition belongs in both, at
 * the same place.
 */
const SIMPLIFIED_ONLY = /[们个这说请设选择网络书馆图证号码读续还费账户时间门开关录纪验资讯务场结传]/u;

describe('the four string tables', () => {
  test.each(LANGUAGE_CODES.filter((c) => c !== 'zh_TW'))(
    '%s holds the same keys in the same order',
    (code) => {
      // Array equality is ordered, so a missing, extra or moved key fails alike.
      expect(Object.keys(tables[code])).toEqual(keys);
    },
  );

  test.each(LANGUAGE_CODES.filter((c) => c !== 'zh_TW'))('%s has the same placeholders per key', (code) => {
    // Gathers the offending keys instead of asserting one by one, so that a failure names all of
    // them.
    const differ = keys.filter(
      (k) => placeholders(tables[code][k]).join(' ') !== placeholders(zh_TW[k]).join(' '),
    );
    expect(differ).toEqual([]);
  });

  // Guards the check above: if the pattern stopped matching, both sides would be empty there and
  // every key would seem to agree.
  test('the placeholder forms are found where they are read', () => {
    expect(placeholders(zh_TW.FieldRequired)).toEqual(['%s']);
    expect(placeholders(en.EntranceCount)).toEqual(['${replace}']);
    expect(placeholders(pt_PT.BorrowCount)).toEqual(['${replace}']);
  });

  test.each(LANGUAGE_CODES)('%s is complete: no text missing, only the agreed English ones empty', (code) => {
    // The type test catches a key that is absent at run time. The comparison is exact, so giving
    // one of the agreed English keys a text also fails until it leaves the list.
    const empty = keys.filter((k) => typeof tables[code][k] !== 'string' || tables[code][k] === '');
    expect(empty.sort()).toEqual(code === 'en' ? [...EMPTY_IN_ENGLISH].sort() : []);
  });

  test.each<LanguageCode>(['en', 'pt_PT'])(
    '%s carries no Chinese text outside the language names',
    (code) => {
      const chinese = keys.filter((k) => !LANGUAGE_NAMES.includes(k) && HAN.test(tables[code][k]));
      expect(chinese).toEqual([]);
    },
  );

  // This is a sample, not a proof: a character that is in neither list goes unnoticed.
  test('each Chinese table is written in its own script', () => {
    const names = new Set<StringKey>(LANGUAGE_NAMES);
    expect(keys.filter((k) => !names.has(k) && SIMPLIFIED_ONLY.test(zh_TW[k]))).toEqual([]);
    expect(keys.filter((k) => !names.has(k) && TRADITIONAL_ONLY.test(zh_CN[k]))).toEqual([]);
  });

  test.each(LANGUAGE_CODES)('every %s text reads back unchanged through the string object', (code) => {
    I18n.setLanguage(code);
    try {
      // Reads each key both as a member and through `t`. A language whose table is not yet in
      // `stringTables` reads the `zh_TW` texts, so this holds only once that table has been
      // loaded.
      expect(keys.filter((k) => I18n[k] !== tables[code][k] || I18n.t(k) !== tables[code][k])).toEqual([]);
    } finally {
      // Runs even when the expectation throws, so a failure for one language does not leak into
      // the next test.
      I18n.setLanguage('zh_TW');
    }
  });
});

describe('texts as the screens put them together', () => {
  afterEach(() => I18n.setLanguage('zh_TW'));

  test('English failure messages of the request layer', () => {
    I18n.setLanguage('en');
    expect(`${I18n.NetworkError}: ${I18n.NetworkTimeout}`).toBe(
      'Network Request Failed: Server Connection Timeout',
    );
    expect(`${I18n.NetworkError}: ${I18n.ServerError} - code:500`).toBe(
      'Network Request Failed: Server Error - code:500',
    );
    expect(`${I18n.NetworkError}: ${I18n.TokenExpired}`).toBe(
      'Network Request Failed: Login expired. Please log in again.',
    );
  });

  test('a required-field message names the field in the current language', () => {
    I18n.setLanguage('en');
    // `replace` with a plain string swaps only the first match, which suffices because
    // `FieldRequired` has exactly one `%s`.
    expect(I18n.FieldRequired.replace('%s', I18n.Telephone)).toBe('Please enter Telephone');
    I18n.setLanguage('zh_TW');
    expect(I18n.FieldRequired.replace('%s', I18n.Telephone)).toBe('請輸入電話');
  });

  test('payment channel labels are keyed by the channel code; unlabelled channels read empty', () => {
    I18n.setLanguage('pt_PT');
    // The key is the channel code without a trailing `_H5`, plus `_STR`: MPAY_H5 becomes MPAY_STR
    // and reads "MPAY", while WECHATPAY_STR is in no table and reads "".
    expect(
      ['MPAY_H5', 'BOCPAY', 'WECHATPAY', 'UEPAY'].map((c) => I18n.t(`${c.replace(/_H5$/, '')}_STR`)),
    ).toEqual(['MPAY', 'BOCPAY', '', '']);
  });

  // The directive itself is the type test, since it is an error when the line under it compiles.
  // At run time the proxy answers "" for a member that does not exist.
  test('a wrong key fails the type check', () => {
    // @ts-expect-error: no such key
    expect(I18n.TEXT_CONFRIM).toBe('');
  });
});
