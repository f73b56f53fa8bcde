import type { LanguageCode, StringTable } from './I18n';
import { zh_TW } from './zh_TW';

type Tables = Partial<Record<LanguageCode, StringTable>>;

/**
 * The tables at hand. The default table is always here (every text falls back to it); the others are fetched
 * when their language is first wanted, so the first bundle carries one table, not four.
 */
export const stringTables: Tables = { zh_TW };

const LOADERS: Record<Exclude<LanguageCode, 'zh_TW'>, () => Promise<StringTable>> = {
  zh_CN: () => import('./zh_CN').then((m) => m.zh_CN),
  en: () => import('./en').then((m) => m.en),
  pt_PT: () => import('./pt_PT').then((m) => m.pt_PT),
};

const pending: Partial<Record<LanguageCode, Promise<void>>> = {};

export function hasStringTable(code: LanguageCode): boolean {
  return stringTables[code] !== undefined;
}

/**
 * Fetches that language's table once. Never rejects: when the fetch fails (no connection) the texts read the
 * default table meanwhile, and a later call tries again.
 */
export function loadStringTable(code: LanguageCode): Promise<void> {
  if (hasStringTable(code) || !(code in LOADERS)) return Promise.resolve();
  const load = LOADERS[code as keyof typeof LOADERS];
  pending[code] ??= load().then(
    (table) => {
      stringTables[code] = table;
      delete pending[code];
    },
    () => {
      delete pending[code];
    },
  );
  return pending[code];
}
