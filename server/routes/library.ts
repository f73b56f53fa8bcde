/*
 * Serves the library's branches, recommended books, important notice and news as JSON, and renders
 * one notice as an HTML page. The handlers read their rows at request time, and texts such as
 * branch titles go through `pick` to get the request's locale. Picture and page addresses are
 * built on `originOf(request)`. The two notice routes belong together: the JSON one hands out the
 * address that the other one renders.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { formatDate } from '../domain/time';
import { fail, ok } from '../envelope';
import { LOCALES, pick } from '../i18n';
import { object, originOf } from '../schemas';
import { escapeHtml } from '../pages/html';

export function registerLibraryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // isBook=1: the branches where reserved items can be picked up; isBook=0: every branch.
  app.get<{ Querystring: { isBook?: string } }>(
    '/api/library/list',
    { schema: { querystring: object({ isBook: { type: 'string', enum: ['0', '1'] } }) } },
    async (request) => {
      // A missing `isBook` counts as 0, so the plain address lists every branch.
      const pickupOnly = request.query.isBook === '1';
      // Only one of two fixed strings is put into the SQL here, never text from the request.
      const branches = ctx.db
        .prepare(
          `SELECT id, key, title, location, open_time, tel, url FROM branches ${pickupOnly ? 'WHERE is_pickup = 1' : ''} ORDER BY sort, id`,
        )
        .all() as {
        id: number;
        key: string;
        title: string;
        location: string;
        open_time: string;
        tel: string;
        url: string;
      }[];
      // Prepared once, then run for each branch while the reply is built. A branch without notices
      // gets an empty `Notices` array.
      const notices = ctx.db.prepare(
        'SELECT title FROM branch_notices WHERE branch_id = ? ORDER BY sort, id',
      );
      const origin = originOf(request);
      const locale = request.locale;
      return ok(
        locale,
        branches.map((b) => ({
          id: b.id,
          key: b.key,
          title: pick(b.title, locale),
          image: `${origin}/api/tools/picture/branch/${b.key}.png`,
          location: pick(b.location, locale),
          tel: b.tel,
          openTime: pick(b.open_time, locale),
          url: b.url,
          Notices: (notices.all(b.id) as { title: string }[]).map((n) => ({ title: pick(n.title, locale) })),
        })),
      );
    },
  );

  app.get('/api/library/book_recommend', async (request) => {
    const rows = ctx.db
      .prepare(
        'SELECT id, title_id, title, publication_year, hyread_url FROM recommendations ORDER BY sort, id',
      )
      .all() as {
      id: number;
      title_id: number | null;
      title: string;
      publication_year: string;
      hyread_url: string | null;
    }[];
    const origin = originOf(request);
    // A recommendation with `title_id` 42 uses `cover/42.png`. One without it, with row id 7, uses
    // `cover/rec-7.png`, and its `titleId` is left out rather than sent as null. The id goes out
    // as a string.
    return ok(
      request.locale,
      rows.map((r) => ({
        image: `${origin}/api/tools/picture/cover/${r.title_id ?? `rec-${r.id}`}.png`,
        title: r.title,
        publicationYear: r.publication_year,
        ...(r.title_id !== null ? { titleId: String(r.title_id) } : {}),
        ...(r.hyread_url ? { hyreadUrl: r.hyread_url } : {}),
      })),
    );
  });

  // The current important notice, or no data when there is none: `message` is the address of its page.
  app.get('/api/library/notice', async (request) => {
    const now = ctx.now().getTime();
    // The start is inclusive and the end exclusive: a notice from 1000 to 2000 shows at 1000 and
    // 1999 but not at 2000. When several overlap, the one that started last wins, then the higher
    // id.
    const notice = ctx.db
      .prepare(
        'SELECT id, title FROM important_notices WHERE starts_at <= ? AND ends_at > ? ORDER BY starts_at DESC, id DESC LIMIT 1',
      )
      .get(now, now) as { id: number; title: string } | undefined;
    if (!notice) return ok(request.locale, null);
    return ok(request.locale, {
      title: pick(notice.title, request.locale),
      message: `${originOf(request)}/api/library/notice/${notice.id}/page?_locale=${request.locale}`,
    });
  });

  app.get<{ Params: { id: string } }>('/api/library/notice/:id/page', async (request, reply) => {
    // Anything but one to nine digits becomes 0, so "12a" ends in the same lookup and 404 as an id
    // that has no row.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const notice = ctx.db.prepare('SELECT title, body_html FROM important_notices WHERE id = ?').get(id) as
      { title: string; body_html: string } | undefined;
    if (!notice) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
    const lang = request.locale.replace('_', '-');
    // The title is text and gets escaped, while `body_html` is markup and goes in as stored. A
    // locale outside `LOCALES` falls back to `zh-TW` in the `lang` attribute.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${LOCALES.includes(request.locale) ? lang : 'zh-TW'}"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(pick(notice.title, request.locale))}</title>` +
          `<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}</style></head>` +
          `<body>${pick(notice.body_html, request.locale)}</body></html>`,
      );
  });

  app.get('/api/news/list', async (request) => {
    // News dated in the future stays out of the list until its time has come.
    const rows = ctx.db
      .prepare(
        "SELECT id, title, content_html, web_url, published_at FROM news WHERE kind = 'news' AND published_at <= ? ORDER BY published_at DESC",
      )
      .all(ctx.now().getTime()) as {
      id: number;
      title: string;
      content_html: string;
      web_url: string;
      published_at: number;
    }[];
    return ok(
      request.locale,
      rows.map((n) => ({
        id: n.id,
        inputAt: formatDate(new Date(n.published_at)),
        title: pick(n.title, request.locale),
        contentHtml: pick(n.content_html, request.locale),
        webUrl: n.web_url,
      })),
    );
  });
}
