/*
 * Turns HTTP requests for catalogue search, holds, renewals and library-computer sign-in into
 * calls on the domain functions, and wraps their outcomes in the ok or fail envelope in the
 * request's locale. Searching takes two steps: book_search starts a search, and book_page fetches
 * one page of it by the queryID the client sends. The catalogue routes are open, while the account
 * routes spread in the login preHandler and hand request.patronId to the domain call.
 */
import type { FastifyInstance } from 'fastify';

import { requireLogin } from '../auth';
import type { ServerContext } from '../context';
import { bookDetail, searchPage, startSearch } from '../domain/catalogue';
import { cancelHold, MAX_RENEW_ITEMS, placeHold, renewLoans } from '../domain/circulation';
import { useComputerCode } from '../domain/computerLogin';
import { buildMatchExpression, type SearchField } from '../domain/search';
import { Code, fail, ok } from '../envelope';
import { nullableText, object, text, toId } from '../schemas';

export function registerSymphonyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Fastify validates the body before it runs preHandler, so on the account routes a malformed
  // body is answered before the login check is reached.
  const login = { preHandler: requireLogin(ctx) };

  // ---- catalogue (no login needed)

  app.post<{ Body: { libraryKey?: string | null; keywords?: string | null; type?: SearchField | null } }>(
    '/api/symphony/book_search',
    {
      schema: {
        body: object({
          libraryKey: nullableText(16),
          keywords: nullableText(200),
          type: { type: ['string', 'null'], enum: ['title', 'author', 'isbn', null] },
        }),
      },
    },
    async (request) => {
      // The defaults replace only a missing field and an explicit null stays null, so the code
      // below has a single "not given" value to test.
      const { libraryKey = null, keywords, type = null } = request.body;
      const locale = request.locale;
      if (keywords === undefined || keywords === null)
        return fail(locale, Code.INVALID_INPUT, 'keywordRequired');
      let branchId: number | null = null;
      if (libraryKey !== null) {
        // startSearch takes a numeric branch id, so the key is resolved here. A key without a row
        // ends the request instead of silently dropping the library filter.
        const branch = ctx.db.prepare('SELECT id FROM branches WHERE key = ?').get(libraryKey) as
          { id: number } | undefined;
        if (!branch) return fail(locale, Code.UNKNOWN_LIBRARY, 'unknownLibrary');
        branchId = branch.id;
      }
      return ok(locale, startSearch(ctx, buildMatchExpression(keywords, type), branchId, locale));
    },
  );

  app.post<{ Body: { queryID: string; page: number } }>(
    '/api/symphony/book_page',
    {
      schema: {
        body: object(
          {
            queryID: text(64, 1),
            totalHits: { type: 'integer' },
            page: { type: 'integer', minimum: 1, maximum: 10000 },
          },
          ['queryID', 'page'],
        ),
      },
    },
    async (request) => {
      const page = searchPage(ctx, request.body.queryID, request.body.page, request.locale);
      if (!page) return fail(request.locale, Code.SEARCH_EXPIRED, 'searchExpired');
      // The fields are copied by name, so a field added to searchPage's result does not reach the
      // client until it is listed here.
      return ok(request.locale, {
        queryID: page.queryID,
        totalHits: page.totalHits,
        listTitleInfo: page.listTitleInfo,
      });
    },
  );

  // An unknown or empty titleID gives an empty record (the app then says nothing was found).
  app.post<{ Body: { titleID: string | number | null } }>(
    '/api/symphony/book_info',
    {
      schema: {
        body: object({ titleID: { type: ['string', 'integer', 'null'], maxLength: 20 } }, ['titleID']),
      },
    },
    async (request) => ok(request.locale, bookDetail(ctx, toId(request.body.titleID), request.locale)),
  );

  // ---- circulation of the signed-in patron

  app.post<{ Body: { libraryKey: string; itemBarcode: string } }>(
    '/api/symphony/account/booking',
    {
      ...login,
      schema: {
        body: object({ libraryKey: text(16), itemBarcode: text(32) }, ['libraryKey', 'itemBarcode']),
      },
    },
    async (request) => {
      // The patron comes from the request, not from the body, so a client cannot name another
      // patron to place the hold for.
      const outcome = placeHold(ctx, request.patronId, request.body.libraryKey, request.body.itemBarcode);
      if (!outcome.ok) return fail(request.locale, outcome.code, outcome.key, outcome.params);
      return ok(request.locale, outcome.data, 'holdPlaced');
    },
  );

  app.post<{ Body: { key: string } }>(
    '/api/symphony/account/booking_cancel',
    { ...login, schema: { body: object({ key: text(32, 1) }, ['key']) } },
    async (request) => {
      if (!cancelHold(ctx, request.patronId, request.body.key))
        return fail(request.locale, Code.HOLD_NOT_FOUND, 'holdNotFound');
      return ok(request.locale, {}, 'holdCancelled');
    },
  );

  // Code 0 when every item was renewed, 400301 with the outcome per item otherwise.
  app.post<{ Body: { items: { itemId: string; bookName?: string }[] } }>(
    '/api/symphony/account/renew',
    {
      ...login,
      schema: {
        body: object(
          {
            items: {
              type: 'array',
              minItems: 1,
              maxItems: MAX_RENEW_ITEMS,
              items: object({ itemId: text(32, 1), bookName: text(300) }, ['itemId']),
            },
          },
          ['items'],
        ),
      },
    },
    async (request) => {
      // Gives each item a label even when the app sent no bookName: { itemId: 'B1' } becomes {
      // itemId: 'B1', bookName: 'B1' }. Extra properties, which the schema tolerates, are dropped.
      const items = request.body.items.map((i) => ({ itemId: i.itemId, bookName: i.bookName ?? i.itemId }));
      const result = renewLoans(ctx, request.patronId, items, request.locale);
      // One failed item is enough for the failure code, and it stays the same if they all fail.
      // The result goes along as data so the app can tell the items apart.
      if (result.error.length > 0)
        return fail(request.locale, Code.RENEW_PARTIAL, 'renewPartial', undefined, result);
      return ok(request.locale, result, 'renewAllDone');
    },
  );

  // Sign the patron in on a library computer with the one-time code it shows as a QR code.
  app.post<{ Body: { code: string } }>(
    '/api/symphony/account/computer/scan_login',
    { ...login, schema: { body: object({ code: text(512) }, ['code']) } },
    async (request) => {
      const locale = request.locale;
      // The 512-character limit was applied to the untrimmed text. On refusal, used.reason serves
      // directly as the message key.
      const used = useComputerCode(ctx, request.body.code.trim(), request.patronId);
      if (!used.ok) return fail(locale, Code.COMPUTER_LOGIN_REFUSED, used.reason);
      return ok(locale, { computer: used.computer }, 'computerLoginDone', { computer: used.computer });
    },
  );
}
