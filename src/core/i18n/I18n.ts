import { getDeviceLanguageTag, setContentLanguage } from '@platform/localization';

import { hasStringTable, loadStringTable, stringTables } from './stringTables';
import type { zh_TW } from './zh_TW';

/** A key of the string tables; the Traditional Chinese table holds every key. */
export type StringKey = keyof typeof zh_TW;

/** An interface language; also the `_locale` of requests and the name of a push topic. */
export type LanguageCode = 'zh_TW' | 'zh_CN' | 'en' | 'pt_PT';

/** The table order; the first is the default and the fallback. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['zh_TW', 'zh_CN', 'en', 'pt_PT'];

export const DEFAULT_LANGUAGE: LanguageCode = 'zh_TW';

/** The language tag of each interface language, as screen readers and the page's `lang` want it. */
export const LANGUAGE_TAGS: Readonly<Record<LanguageCode, string>> = {
  zh_TW: 'zh-Hant',
  zh_CN: 'zh-Hans',
  en: 'en',
  pt_PT: 'pt-PT',
};

export type StringTable = Readonly<Partial<Record<string, string>>>;
/** The tables at hand; the default one holds every key. A table missing here reads as an empty one. */
export type StringTables = Readonly<Partial<Record<LanguageCode, StringTable>>> & {
  readonly zh_TW: StringTable;
};

export interface StringObjectMethods {
  /** Makes that language's table the current one; anything that is not a language code selects `zh_TW`. */
  setLanguage(code: LanguageCode): void;
  getLanguage(): LanguageCode;
  /** The device's language tag (zh-Hant-TW, en-US, pt-PT, ...). */
  getInterfaceLanguage(): string;
  getAvailableLanguages(): LanguageCode[];
  /** A text by a key made at run time (payment channel labels, fee reasons); "" when no table holds it. */
  t(key: string): string;
}

/** Texts are read as members (`I18n.TEXT_CONFIRM`); a wrong member name fails the type check. */
export type StringObject<K extends string> = Readonly<Record<K, string>> & StringObjectMethods;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

const EMPTY: StringTable = {};

/**
 * Builds a string object over the tables, read at each text (a table added later counts). A key missing from the current table reads the `zh_TW` text; a
 * key that neither holds reads "". An empty text in a table is a text, not a missing key.
 */
export function createStringObject<K extends string>(
  tables: StringTables,
  options: {
    language?: LanguageCode;
    deviceLanguageTag?: () => string;
    onLanguage?: (tag: string) => void;
  } = {},
): StringObject<K> {
  let current: LanguageCode = isLanguageCode(options.language) ? options.language : DEFAULT_LANGUAGE;
  options.onLanguage?.(LANGUAGE_TAGS[current]);
  const deviceTag = options.deviceLanguageTag ?? getDeviceLanguageTag;

  // Only a table's own text counts: "constructor" or "toString" are not texts, and neither is a non-text value.
  const read = (table: StringTable, key: string): string | undefined => {
    if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
    const value: unknown = table[key];
    return typeof value === 'string' ? value : undefined;
  };
  const text = (key: string): string => read(tables[current] ?? EMPTY, key) ?? read(tables.zh_TW, key) ?? '';

  const methods: StringObjectMethods = {
    setLanguage(code) {
      current = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
      options.onLanguage?.(LANGUAGE_TAGS[current]);
    },
    getLanguage: () => current,
    getInterfaceLanguage: () => {
      const tag = deviceTag();
      return typeof tag === 'string' ? tag : '';
    },
    getAvailableLanguages: () => [...LANGUAGE_CODES],
    t: text,
  };

  const target: Record<string, unknown> = { ...methods };
  const keys = new Set<string>();
  for (const code of LANGUAGE_CODES) Object.keys(tables[code] ?? EMPTY).forEach((k) => keys.add(k));
  for (const key of keys) {
    if (key in target) throw new Error(`String key "${key}" hides a member of the string object`);
    Object.defineProperty(target, key, { get: () => text(key), enumerable: true });
  }

  // Keys that no table holds, reached through a computed member, read "" rather than undefined.
  return new Proxy(target, {
    get(obj, prop, receiver) {
      if (typeof prop === 'string' && !(prop in obj)) return '';
      return Reflect.get(obj, prop, receiver);
    },
  }) as unknown as StringObject<K>;
}

/** Maps a device language tag to an interface language; `zh_CN` is never picked from the device. */
function parseLanguageTag(tag: unknown): LanguageCode {
  const t = typeof tag === 'string' ? tag : '';
  if (t.includes('zh-Hant')) return 'zh_TW';
  if (t.includes('pt-PT')) return 'pt_PT';
  if (t.includes('zh-TW')) return 'zh_TW';
  if (t.includes('en')) return 'en';
  if (t.includes('Hant')) return 'zh_TW';
  if (t.includes('pt-MO')) return 'pt_PT';
  return 'zh_TW';
}

// Until the stored choice is applied at start-up, texts follow the device language (as on a first start).
const deviceLanguage = parseLanguageTag(getDeviceLanguageTag());
export const I18n: StringObject<StringKey> = createStringObject<StringKey>(stringTables as StringTables, {
  language: deviceLanguage,
  onLanguage: setContentLanguage,
});
// Most starts keep the device's language: its table is fetched while the store restores.
void loadStringTable(deviceLanguage);

export { hasStringTable, loadStringTable, loadStringTableWithin } from './stringTables';

/**
 * Makes the stored language that of every text when its table is here; otherwise the language in use stays (a
 * table that did not come in time is applied when it arrives). Gives whether `code` is now in use.
 */
export function applyStoredLanguage(code: LanguageCode): boolean {
  if (!hasStringTable(code)) return I18n.getLanguage() === code;
  I18n.setLanguage(code);
  return true;
}

const SEGMENTS: Record<LanguageCode, { library: string; isbn: string; forgetPass: string }> = {
  zh_TW: { library: 'zh-hant', isbn: 'zh', forgetPass: 'zh_TW' },
  zh_CN: { library: 'zh-hans', isbn: 'zh_CN', forgetPass: 'zh_CN' },
  en: { library: 'en', isbn: 'en', forgetPass: 'en_US' },
  pt_PT: { library: 'pt', isbn: 'pt', forgetPass: 'pt_BR' },
};

/** Device-tag parsing and the language segments of outside web addresses, for the current language. */
export const LanguageUtil = {
  parse: parseLanguageTag,
  /** The library web site's language segment. */
  library: (): string => SEGMENTS[I18n.getLanguage()].library,
  /** The ISBN centre site's language segment. */
  isbn: (): string => SEGMENTS[I18n.getLanguage()].isbn,
  /** The catalogue web's language segment. */
  forgetPass: (): string => SEGMENTS[I18n.getLanguage()].forgetPass,
};
