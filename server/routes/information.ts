/*
 * Serves the magazine categories and the issues of one category. Both handlers read their rows at
 * request time and reduce the stored titles to the request's locale with `pick`. A slug from the
 * first reply is what the second route takes as `catSlug`.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { pick } from '../i18n';
import { object, originOf, text } from '../schemas';

export function registerInformationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/magazine/cat', async (request) => {
    // The slug breaks ties, so categories with equal `sort` values keep a steady order.
    const rows = ctx.db.prepare('SELECT slug, title FROM magazine_categories ORDER BY sort, slug').all() as {
      slug: string;
      title: string;
    }[];
    return ok(
      request.locale,
      rows.map((c) => ({ slug: c.slug, title: pick(c.title, request.locale) })),
    );
  });

  // Issues of one category, newest first; the first is the featured one. An unknown slug has no issues.
  app.get<{ Querystring: { catSlug: string } }>(
    '/api/magazine/overview',
    { schema: { querystring: object({ catSlug: text(64, 1) }, ['catSlug']) } },
    async (request) => {
      const rows = ctx.db
        .prepare(
          'SELECT id, title, introduction, pdf_link, web_link FROM magazine_issues WHERE cat_slug = ? ORDER BY sort, id',
        )
        .all(request.query.catSlug) as {
        id: number;
        title: string;
        introduction: string;
        pdf_link: string;
        web_link: string;
      }[];
      const origin = originOf(request);
      // Picture names derive from the issue id, so issue 12 points to `issue-12.png` under the
      // request's origin. With no rows the reply is a success holding an empty array.
      return ok(
        request.locale,
        rows.map((m) => ({
          id: m.id,
          cover: `${origin}/api/tools/picture/magazine/issue-${m.id}.png`,
          title: pick(m.title, request.locale),
          introduction: pick(m.introduction, request.locale),
          pdfLink: m.pdf_link,
          webLink: m.web_link,
        })),
      );
    },
  );
}
