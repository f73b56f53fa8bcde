/*
 * Checks the ranked paging, expiry and cap of search handles on a seeded in-memory database. The
 * tests share that database and the clock in now, which only moves forward, so handles made by an
 * earlier test may have expired in a later one.
 */
import type { ServerContext } from '../context';
import { openDatabase } from '../db';
import { searchPage, SEARCH_PAGE_SIZE, startSearch } from './catalogue';
import { buildMatchExpression } from './search';

// Search handles are bounded by age and by count; pages follow the bm25 rank, ties by id.

let now = Date.UTC(2026, 0, 5, 9);
const db = openDatabase(':memory:');
const ctx = { db, now: () => new Date(now) } as unknown as ServerContext;
afterAll(() => db.close());

test('pages follow the bm25 rank, then the title id, whether the ranking is fresh or kept', () => {
  const match = buildMatchExpression('the', null)!;
  const expected = db
    .prepare('SELECT rowid FROM titles_fts WHERE titles_fts MATCH ? ORDER BY bm25(titles_fts), rowid')
    .pluck()
    .all(match)
    .map(String);
  const first = startSearch(ctx, match, null, 'en');
  const again = startSearch(ctx, match, null, 'en');
  // Page 1 was ranked afresh; page 2 comes through the second handle, whose search reused the kept
  // ranking. Joined, they must match the plain SQL order.
  const ids = [...first.listTitleInfo, ...searchPage(ctx, again.queryID, 2, 'en')!.listTitleInfo].map(
    (h) => h.titleID,
  );
  expect(first.totalHits).toBe(expected.length);
  expect(ids).toEqual(expected.slice(0, 2 * SEARCH_PAGE_SIZE));
  expect(again.listTitleInfo).toEqual(first.listTitleInfo);
});

test('a handle lasts six hours', () => {
  const { queryID } = startSearch(ctx, buildMatchExpression('lighthouse', null), null, 'en');
  now += 6 * 3600_000 - 1;
  expect(searchPage(ctx, queryID, 1, 'en')).not.toBeNull();
  // A handle is valid while created_at >= now - 6 h; this step lands 1 ms past that.
  now += 2;
  expect(searchPage(ctx, queryID, 1, 'en')).toBeNull();
});

test('only the newest 10,000 handles are kept, and they live outside the database file', () => {
  const match = buildMatchExpression('zzzz', null);
  const first = startSearch(ctx, match, null, 'en').queryID;
  const second = startSearch(ctx, match, null, 'en').queryID;
  // This makes 10,001 inserts, so the last id is the first plus 10,000, and the purge of id <=
  // last - 10,000 takes the first but spares the second.
  for (let i = 0; i < 9_999; i++) startSearch(ctx, match, null, 'en');
  expect(searchPage(ctx, first, 1, 'en')).toBeNull();
  expect(searchPage(ctx, second, 1, 'en')).not.toBeNull();
  expect(db.prepare('SELECT COUNT(*) FROM temp.searches').pluck().get()).toBe(10_000);
  expect(db.prepare("SELECT COUNT(*) FROM main.sqlite_master WHERE name = 'searches'").pluck().get()).toBe(0);
});
