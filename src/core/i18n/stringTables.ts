import type { LanguageCode, StringTable } from './I18n';
import { zh_TW } from './zh_TW';

type Tables = Partial<Record<LanguageCode, StringTable>>;

/**
 * The tables at hand. The default table is always here (every text falls back to it); the others are fetched
 * when their language is first wanted, so the first bundle carries one table, not four.
 */
export const stringTables: Tables = { zh_TW };

/** How each other table is fetched (a split-off part of the bundle). */
export const tableLoaders: Record<Exclude<LanguageCode, 'zh_TW'>, () => Promise<StringTable>> = {
  zh_CN: () => import('./zh_CN').then((m) => m.zh_CN),
  en: () => import('./en').then((m) => m.en),
  pt_PT: () => import('./pt_PT').then((m) => m.pt_PT),
};

const pending: Partial<Record<LanguageCode, Promise<boolean>>> = {};

export function hasStringTable(code: LanguageCode): boolean {
  return stringTables[code] !== undefined;
}

/**
 * Fetches that language's table once; resolves whether it is here. Never rejects: when the fetch fails (no
 * connection) the texts read the default table meanwhile, and a later call tries again.
 */
export function loadStringTable(code: LanguageCode): Promise<boolean> {
  if (hasStringTable(code)) return Promise.resolve(true);
  if (!(code in tableLoaders)) return Promise.resolve(false);
  const load = tableLoaders[code as keyof typeof tableLoaders];
  pending[code] ??= load().then(
    (table) => {
      stringTables[code] = table;
      delete pending[code];
      return true;
    },
    () => {
      delete pending[code];
      return false;
    },
  );
  return pending[code];
}

/** Whether that language's table is here within `ms`; a fetch still under way goes on after that. */
export function loadStringTableWithin(code: LanguageCode, ms: number): Promise<boolean> {
  if (hasStringTable(code)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void loadStringTable(code).then((loaded) => {
      clearTimeout(timer);
      resolve(loaded);
    });
  });
}
