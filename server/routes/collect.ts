/*
 * Keeps a patron's named book lists and the catalogue titles in them, as POST routes over the
 * tables book_lists and book_list_entries. Each route runs behind the login check and works with
 * request.patronId. Routes that name a list first pass it through `ownList`, and later statements
 * then use the list id alone, so that step must stay in front of them. Creating and renaming share
 * `checkName`, which hands back either a cleaned name or a finished refusal. Refusals are returned
 * as envelopes with a code and a message key, not thrown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireLogin } from '../auth';
import type { ServerContext } from '../context';
import { findTitle, TITLE_COLUMNS, toTitleInfo, type TitleRow } from '../domain/catalogue';
import { Code, fail, ok } from '../envelope';
import { id, object, text, toId } from '../schemas';

export const COLLECT_PAGE_SIZE = 20;
const MAX_BOOK_LISTS = 30;
/**
 * Counted in code points after trimming, see `checkName`.
 */
const MAX_LIST_NAME = 30;

export function registerCollectRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const login = { preHandler: requireLogin(ctx) };

  /** One of the patron's own lists; another patron's list is treated as not existing. */
  const ownList = (request: FastifyRequest, bookListId: unknown) => {
    const listId = toId(bookListId);
    // Text that is no id ends here without a query. Callers can't tell this from a missing row and
    // answer both with bookListNotFound.
    if (listId === null) return undefined;
    return ctx.db
      .prepare('SELECT id, name FROM book_lists WHERE id = ? AND patron_id = ?')
      .get(listId, request.patronId) as { id: number; name: string } | undefined;
  };

  // The id breaks ties between lists created in the same millisecond, so the order stays the same
  // from call to call. The result also serves to count the lists against MAX_BOOK_LISTS.
  const lists = (patronId: number) =>
    ctx.db
      .prepare('SELECT id, name FROM book_lists WHERE patron_id = ? ORDER BY created_at, id')
      .all(patronId) as {
      id: number;
      name: string;
    }[];

  app.post<{ Body: { titleID: (string | number)[] } }>(
    '/api/collect/is_collect',
    {
      ...login,
      schema: { body: object({ titleID: { type: 'array', maxItems: 200, items: id } }, ['titleID']) },
    },
    async (request) => {
      // Prepared once and run for each different id. The join limits the search to this patron's
      // lists, and one row is enough because only existence matters, even if the title is in
      // several lists.
      const collected = ctx.db.prepare(
        `SELECT 1 FROM book_list_entries e JOIN book_lists l ON l.id = e.book_list_id
         WHERE l.patron_id = ? AND e.title_id = ? LIMIT 1`,
      );
      const seen = new Set<string>();
      const marks: { titleID: string; is_collect: boolean }[] = [];
      for (const raw of request.body.titleID) {
        // Ids are compared as text, so 5 and "5" in one request give a single mark with titleID
        // "5". Marks keep the order of first appearance.
        const key = String(raw);
        if (seen.has(key)) continue;
        seen.add(key);
        const titleId = toId(raw);
        marks.push({
          titleID: key,
          is_collect: titleId !== null && collected.get(request.patronId, titleId) !== undefined,
        });
      }
      return ok(request.locale, marks);
    },
  );

  // The body carries the whole hit; only its titleID and the list are used, the record comes from the catalogue.
  app.post<{ Body: { titleID: string | number; bookListId: string | number } }>(
    '/api/collect/add',
    { ...login, schema: { body: object({ titleID: id, bookListId: id }, ['titleID', 'bookListId']) } },
    async (request) => {
      const locale = request.locale;
      // The list is checked before the title, so a request with both wrong is told about the list.
      const list = ownList(request, request.body.bookListId);
      if (!list) return fail(locale, Code.COLLECT_REFUSED, 'bookListNotFound');
      const titleId = toId(request.body.titleID);
      const title = titleId === null ? undefined : findTitle(ctx, titleId);
      if (!title) return fail(locale, Code.COLLECT_REFUSED, 'titleNotFound');
      // OR IGNORE turns a repeated pair of list and title into zero changed rows, which is read
      // below as "already in the list". This rests on the table refusing such a pair; without that
      // constraint each repeat would add a row.
      const info = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO book_list_entries (book_list_id, title_id, created_at) VALUES (?, ?, ?)',
        )
        .run(list.id, title.id, ctx.now().getTime());
      if (info.changes === 0) return fail(locale, Code.COLLECT_REFUSED, 'collectAlreadyInList');
      // bookListId comes from the database row, so it is a number here even if the request sent it
      // as text.
      return ok(locale, { ...toTitleInfo(title, locale), bookListId: list.id }, 'collectAdded');
    },
  );

  // Takes the title out of every list of the patron (the request names no list).
  app.post<{ Body: { titleID: string | number } }>(
    '/api/collect/cancel',
    { ...login, schema: { body: object({ titleID: id }, ['titleID']) } },
    async (request) => {
      const titleId = toId(request.body.titleID);
      // One call can remove several rows: a title in three of the patron's lists loses all three
      // entries. The subquery keeps other patrons' entries out of reach. An id that `toId` turns
      // into null is run as 0, and zero removed rows mean collectNotFound.
      const info = ctx.db
        .prepare(
          'DELETE FROM book_list_entries WHERE title_id = ? AND book_list_id IN (SELECT id FROM book_lists WHERE patron_id = ?)',
        )
        .run(titleId ?? 0, request.patronId);
      if (info.changes === 0) return fail(request.locale, Code.COLLECT_REFUSED, 'collectNotFound');
      return ok(request.locale, {}, 'collectRemoved');
    },
  );

  // Body `{flag: "first"}` or none at all.
  app.post<{ Body: unknown }>('/api/collect/book_list', login, async (request) => {
    const body = request.body;
    // This route has no body schema because a call without a body is valid, so the shape is
    // checked by hand. Arrays need their own test since typeof gives 'object' for them too.
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'body' });
    }
    const flag = (body as { flag?: unknown } | undefined | null)?.flag;
    if (flag !== undefined && typeof flag !== 'string') {
      return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'flag' });
    }
    return ok(request.locale, lists(request.patronId));
  });

  app.post('/api/collect/book_list_cnt', login, async (request) => {
    // Counting in a subquery keeps empty lists in the answer with a count of 0; a plain join with
    // the entries would drop them. The order matches that of `lists`.
    const rows = ctx.db
      .prepare(
        `SELECT l.id, l.name, (SELECT COUNT(*) FROM book_list_entries e WHERE e.book_list_id = l.id) AS count
         FROM book_lists l WHERE l.patron_id = ? ORDER BY l.created_at, l.id`,
      )
      .all(request.patronId);
    return ok(request.locale, rows);
  });

  /** The trimmed name, or the refusal for it. */
  const checkName = (request: FastifyRequest, name: string, exceptId: number | null) => {
    const trimmed = name.trim();
    if (trimmed === '')
      return { refusal: fail(request.locale, Code.COLLECT_REFUSED, 'bookListNameRequired') };
    // Spreading the string counts code points, so an emoji outside the basic plane counts as 1
    // where `length` would say 2. Exactly 30 passes, 31 is refused.
    if ([...trimmed].length > MAX_LIST_NAME) {
      return {
        refusal: fail(request.locale, Code.COLLECT_REFUSED, 'bookListNameTooLong', { max: MAX_LIST_NAME }),
      };
    }
    // A rename leaves out the list itself, so saving a list under its present name is no
    // duplicate. For a new list the id is 0 instead of null, because `id <> NULL` is not true for
    // any row in SQL and the duplicate check would find nothing.
    const same = ctx.db
      .prepare('SELECT id FROM book_lists WHERE patron_id = ? AND name = ? AND id <> ?')
      .get(request.patronId, trimmed, exceptId ?? 0);
    if (same) return { refusal: fail(request.locale, Code.COLLECT_REFUSED, 'bookListDuplicate') };
    return { name: trimmed };
  };

  app.post<{ Body: { name: string } }>(
    '/api/collect/add_book_list',
    { ...login, schema: { body: object({ name: text(200) }, ['name']) } },
    async (request) => {
      // The schema's 200 is wider than MAX_LIST_NAME on purpose of the message: a name of 31
      // characters gets through to `checkName` and is refused with the text that states the limit.
      const checked = checkName(request, request.body.name, null);
      if (checked.refusal) return checked.refusal;
      // With 30 lists present the next one is refused. The name is checked first, so a patron at
      // the limit who repeats a name hears about the duplicate.
      if (lists(request.patronId).length >= MAX_BOOK_LISTS) {
        return fail(request.locale, Code.COLLECT_REFUSED, 'bookListLimit', { max: MAX_BOOK_LISTS });
      }
      const info = ctx.db
        .prepare('INSERT INTO book_lists (patron_id, name, created_at) VALUES (?, ?, ?)')
        .run(request.patronId, checked.name, ctx.now().getTime());
      // SQLite drivers may give the row id as a bigint, which JSON cannot hold, hence the
      // conversion.
      return ok(request.locale, { id: Number(info.lastInsertRowid), name: checked.name }, 'bookListCreated');
    },
  );

  app.post<{ Body: { name: string; bookListId: string | number } }>(
    '/api/collect/update_book_list',
    { ...login, schema: { body: object({ name: text(200), bookListId: id }, ['name', 'bookListId']) } },
    async (request) => {
      const list = ownList(request, request.body.bookListId);
      if (!list) return fail(request.locale, Code.COLLECT_REFUSED, 'bookListNotFound');
      const checked = checkName(request, request.body.name, list.id);
      if (checked.refusal) return checked.refusal;
      // The id alone is enough here because `ownList` has already tied the list to this patron.
      ctx.db.prepare('UPDATE book_lists SET name = ? WHERE id = ?').run(checked.name, list.id);
      return ok(request.locale, { id: list.id, name: checked.name }, 'bookListRenamed');
    },
  );

  app.post<{ Body: { bookListId: string | number } }>(
    '/api/collect/delete_book_list',
    { ...login, schema: { body: object({ bookListId: id }, ['bookListId']) } },
    async (request) => {
      const list = ownList(request, request.body.bookListId);
      if (!list) return fail(request.locale, Code.COLLECT_REFUSED, 'bookListNotFound');
      // Titles that were only in this list lose their mark too, since is_collect reaches entries
      // through a join with book_lists.
      ctx.db.prepare('DELETE FROM book_lists WHERE id = ?').run(list.id);
      return ok(request.locale, {}, 'bookListDeleted');
    },
  );

  // Titles of one list, newest first, COLLECT_PAGE_SIZE per page (?page=1, 2, ...). A page past the end is empty.
  app.post<{ Body: { bookListId: string | number }; Querystring: { page?: string } }>(
    '/api/collect/list',
    {
      ...login,
      schema: {
        body: object({ bookListId: id }, ['bookListId']),
        querystring: object({ page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } }),
      },
    },
    async (request) => {
      const list = ownList(request, request.body.bookListId);
      if (!list) return fail(request.locale, Code.COLLECT_REFUSED, 'bookListNotFound');
      // The query pattern admits 1 to 999999 without a leading zero, so the number is whole and
      // the offset below can't be negative. Without a page the first one is given.
      const page = Number(request.query.page ?? '1');
      // Entries added in the same millisecond are ordered by id. Without that second key their
      // order could differ between two queries, and a title could show on two pages or on none.
      // Page 3 skips (3 - 1) * 20 = 40 rows.
      const rows = ctx.db
        .prepare(
          `SELECT ${TITLE_COLUMNS} FROM book_list_entries e JOIN titles t ON t.id = e.title_id
           WHERE e.book_list_id = ? ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
        )
        .all(list.id, COLLECT_PAGE_SIZE, (page - 1) * COLLECT_PAGE_SIZE) as TitleRow[];
      // The flag is constant because the rows come from one of the patron's own lists.
      return ok(
        request.locale,
        rows.map((r) => ({ ...toTitleInfo(r, request.locale), isCollect: true })),
      );
    },
  );
}
