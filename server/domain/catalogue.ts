import { randomBytes } from 'node:crypto';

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

export function materialText(code: string, locale: Locale): string {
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

function runSearch(
  ctx: ServerContext,
  match: string,
  branchId: number | null,
  offset: number,
  locale: Locale,
) {
  const params: (string | number)[] = [match];
  let branchFilter = '';
  if (branchId !== null) {
    branchFilter = 'AND EXISTS (SELECT 1 FROM items i WHERE i.title_id = t.id AND i.branch_id = ?)';
    params.push(branchId);
  }
  const total = (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM titles_fts f JOIN titles t ON t.id = f.rowid WHERE titles_fts MATCH ? ${branchFilter}`,
      )
      .get(...params) as { n: number }
  ).n;
  const rows = ctx.db
    .prepare(
      `SELECT ${TITLE_COLUMNS} FROM titles_fts f JOIN titles t ON t.id = f.rowid
       WHERE titles_fts MATCH ? ${branchFilter}
       ORDER BY bm25(titles_fts), t.id LIMIT ? OFFSET ?`,
    )
    .all(...params, SEARCH_PAGE_SIZE, offset) as TitleRow[];
  return { total, hits: rows.map((r) => toTitleInfo(r, locale)) };
}

/** First page of a new search; the returned queryID names it for the following pages. */
export function startSearch(
  ctx: ServerContext,
  match: string | null,
  branchId: number | null,
  locale: Locale,
): SearchPage {
  const queryID = randomBytes(12).toString('hex');
  const now = ctx.now().getTime();
  ctx.db.prepare('DELETE FROM searches WHERE created_at < ?').run(now - SEARCH_TTL_MS);
  // Nothing searchable in the keywords: an empty result whose later pages are empty too.
  const { total, hits } =
    match === null ? { total: 0, hits: [] } : runSearch(ctx, match, branchId, 0, locale);
  ctx.db
    .prepare(
      'INSERT INTO searches (query_id, match_expr, branch_id, total_hits, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(queryID, match ?? '', branchId, total, now);
  return { queryID, totalHits: total, listTitleInfo: hits };
}

/** A later page of a stored search; null when the handle is unknown or has expired. */
export function searchPage(
  ctx: ServerContext,
  queryID: string,
  page: number,
  locale: Locale,
): SearchPage | null {
  const search = ctx.db
    .prepare('SELECT match_expr, branch_id, total_hits FROM searches WHERE query_id = ? AND created_at >= ?')
    .get(queryID, ctx.now().getTime() - SEARCH_TTL_MS) as
    { match_expr: string; branch_id: number | null; total_hits: number } | undefined;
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
