import { randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import type { ServerContext } from '../context';
import { isTextKey, pick, t, type Locale } from '../i18n';

/** Hits per page of a catalogue search. */
export const SEARCH_PAGE_SIZE = 20;
/** How long a search handle stays valid for its later pages. */
const SEARCH_TTL_MS = 6 * 60 * 60 * 1000;

export interface TitleRow {
  id: number;
  title: string;
  author: string | null;
  material_type: string;
  year: number | null;
  edition: string;
  publish_info: string;
  isbn: string;
}

export interface TitleInfo {
  titleID: string;
  title: string;
  materialType: string;
  author: string;
  yearOfPublication: string;
  ISBN: string[];
}

function materialText(code: string, locale: Locale): string {
  const key = `material.${code}`;
  return isTextKey(key) ? t(locale, key) : code;
}

function isbnList(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function toTitleInfo(row: TitleRow, locale: Locale): TitleInfo {
  return {
    titleID: String(row.id),
    title: row.title,
    materialType: materialText(row.material_type, locale),
    author: row.author ?? '',
    yearOfPublication: row.year === null ? '' : String(row.year),
    ISBN: isbnList(row.isbn),
  };
}

export const TITLE_COLUMNS =
  't.id, t.title, t.author, t.material_type, t.year, t.edition, t.publish_info, t.isbn';

export function findTitle(ctx: ServerContext, titleId: number): TitleRow | undefined {
  return ctx.db.prepare(`SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.id = ?`).get(titleId) as
    TitleRow | undefined;
}

export function bookDetail(ctx: ServerContext, titleId: number | null, locale: Locale) {
  const row = titleId === null ? undefined : findTitle(ctx, titleId);
  if (!row) {
    // An empty record: the app then tells the patron that nothing was found.
    return {
      titleID: '',
      title: null,
      author: null,
      edition: '',
      materialType: '',
      publishInfo: '',
      yearOfPublication: null,
      ISBN: [],
      bookingInfo: [],
    };
  }
  const copies = ctx.db
    .prepare(
      `SELECT i.item_id, i.status, i.call_number, b.title AS branch_title, b.sort, l.due_date
       FROM items i JOIN branches b ON b.id = i.branch_id LEFT JOIN loans l ON l.item_id = i.item_id
       WHERE i.title_id = ? ORDER BY b.sort, i.item_id`,
    )
    .all(row.id) as {
    item_id: string;
    status: string;
    call_number: string;
    branch_title: string;
    due_date: string | null;
  }[];
  return {
    titleID: String(row.id),
    title: row.title,
    author: row.author,
    edition: row.edition,
    materialType: materialText(row.material_type, locale),
    publishInfo: row.publish_info,
    yearOfPublication: row.year === null ? null : String(row.year),
    ISBN: isbnList(row.isbn),
    bookingInfo: copies.map((c) => ({
      libraryTitle: pick(c.branch_title, locale),
      callNumber: c.call_number,
      itemID: c.item_id,
      hideBooking: c.status === 'reference',
      // A missing copy has no current state, so it shows no status and cannot be reserved.
      ...(c.status === 'missing'
        ? {}
        : {
            activeItemInfo: {
              itemID: c.item_id,
              currentLocationText:
                c.status === 'on_loan'
                  ? t(locale, 'item.on_loan', { date: c.due_date ?? '' })
                  : t(locale, `item.${c.status}` as 'item.available'),
            },
          }),
    })),
  };
}

export interface SearchPage {
  queryID: string;
  totalHits: number;
  listTitleInfo: TitleInfo[];
}

/** Searches whose later pages can still be asked for; the oldest go first beyond this count. */
const SEARCHES_KEPT = 10_000;
/** Ranked hits kept in memory, by query and in all, so a repeated query and its later pages rank nothing. */
const RANKINGS_KEPT = 256;
const RANKED_IDS_KEPT = 2_000_000;

// Search handles live in a temporary table (in memory): a search flood neither grows the database file nor
// writes to it. Indexed by handle for the page look-up and by age for the purge.
const SEARCHES_TABLE = `
CREATE TEMP TABLE IF NOT EXISTS searches (
  id INTEGER PRIMARY KEY,
  query_id TEXT NOT NULL UNIQUE,
  match_expr TEXT NOT NULL,
  branch_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS temp.searches_age ON searches(created_at);`;

interface SearchStore {
  rankings: Map<string, Int32Array>;
  rankedIds: number;
  /** The search's statements, each prepared once per database. */
  statements: Map<string, Statement<unknown[]>>;
}

const stores = new WeakMap<ServerContext['db'], SearchStore>();

function storeOf(ctx: ServerContext): SearchStore {
  let store = stores.get(ctx.db);
  if (!store) {
    ctx.db.pragma('temp_store = MEMORY');
    ctx.db.exec(SEARCHES_TABLE);
    store = { rankings: new Map(), rankedIds: 0, statements: new Map() };
    stores.set(ctx.db, store);
  }
  return store;
}

function statement(ctx: ServerContext, sql: string) {
  const { statements } = storeOf(ctx);
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = ctx.db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared;
}

/** Forget every search handle and ranking (after the catalogue was rebuilt). */
export function forgetSearches(ctx: ServerContext): void {
  const store = storeOf(ctx);
  store.rankings.clear();
  store.rankedIds = 0;
  ctx.db.exec('DELETE FROM temp.searches');
}

/** Title ids of every hit, best first: by bm25 rank, then by id. */
function rankedIds(ctx: ServerContext, match: string, branchId: number | null): Int32Array {
  const store = storeOf(ctx);
  const key = `${branchId ?? ''}\u0000${match}`;
  const kept = store.rankings.get(key);
  if (kept) {
    // Most recently used last.
    store.rankings.delete(key);
    store.rankings.set(key, kept);
    return kept;
  }
  const branchFilter =
    branchId === null
      ? ''
      : 'AND EXISTS (SELECT 1 FROM items i WHERE i.title_id = f.rowid AND i.branch_id = ?)';
  const rows = statement(
    ctx,
    `SELECT f.rowid AS id FROM titles_fts f WHERE titles_fts MATCH ? ${branchFilter}
     ORDER BY bm25(titles_fts), f.rowid`,
  )
    .pluck()
    .all(...(branchId === null ? [match] : [match, branchId])) as number[];
  const ids = Int32Array.from(rows);
  store.rankings.set(key, ids);
  store.rankedIds += ids.length;
  for (const [oldKey, old] of store.rankings) {
    if (store.rankings.size <= RANKINGS_KEPT && store.rankedIds <= RANKED_IDS_KEPT) break;
    if (oldKey === key) continue;
    store.rankings.delete(oldKey);
    store.rankedIds -= old.length;
  }
  return ids;
}

function runSearch(
  ctx: ServerContext,
  match: string,
  branchId: number | null,
  offset: number,
  locale: Locale,
) {
  const ids = rankedIds(ctx, match, branchId);
  const pageIds = Array.from(ids.subarray(offset, offset + SEARCH_PAGE_SIZE));
  const rows = statement(
    ctx,
    `SELECT ${TITLE_COLUMNS} FROM titles t WHERE t.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(pageIds)) as TitleRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  const hits = pageIds.flatMap((id) => {
    const row = byId.get(id);
    return row ? [toTitleInfo(row, locale)] : [];
  });
  return { total: ids.length, hits };
}

/** First page of a new search; the returned queryID names it for the following pages. */
export function startSearch(
  ctx: ServerContext,
  match: string | null,
  branchId: number | null,
  locale: Locale,
): SearchPage {
  storeOf(ctx);
  const queryID = randomBytes(12).toString('hex');
  const now = ctx.now().getTime();
  // Nothing searchable in the keywords: an empty result whose later pages are empty too.
  const { total, hits } =
    match === null ? { total: 0, hits: [] } : runSearch(ctx, match, branchId, 0, locale);
  const { lastInsertRowid } = statement(
    ctx,
    'INSERT INTO temp.searches (query_id, match_expr, branch_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(queryID, match ?? '', branchId, now);
  // Both purges walk an index from its oldest end: the expired ones, and those beyond the count kept.
  statement(ctx, 'DELETE FROM temp.searches WHERE created_at < ? OR id <= ?').run(
    now - SEARCH_TTL_MS,
    Number(lastInsertRowid) - SEARCHES_KEPT,
  );
  return { queryID, totalHits: total, listTitleInfo: hits };
}

/** A later page of a stored search; null when the handle is unknown or has expired. */
export function searchPage(
  ctx: ServerContext,
  queryID: string,
  page: number,
  locale: Locale,
): SearchPage | null {
  storeOf(ctx);
  const search = statement(
    ctx,
    'SELECT match_expr, branch_id FROM temp.searches WHERE query_id = ? AND created_at >= ?',
  ).get(queryID, ctx.now().getTime() - SEARCH_TTL_MS) as
    { match_expr: string; branch_id: number | null } | undefined;
  if (!search) return null;
  if (search.match_expr === '') return { queryID, totalHits: 0, listTitleInfo: [] };
  const { total, hits } = runSearch(
    ctx,
    search.match_expr,
    search.branch_id,
    (page - 1) * SEARCH_PAGE_SIZE,
    locale,
  );
  return { queryID, totalHits: total, listTitleInfo: hits };
}
