/*
 * Serves the small helper endpoints, none of which asks for a login: a ping, the version settings,
 * a count of recent news, and two PNG pictures drawn on request. Input errors come back as a fail
 * envelope, while the pictures are sent as raw image bytes that may be cached for a day.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { Code, fail, ok } from '../envelope';
import { artworkPng, isPictureKind } from '../pictures/artwork';
import { code128Png, isBarcodeText } from '../pictures/barcode';
import { id, object } from '../schemas';

export function registerToolsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/ping', async (request) => ok(request.locale, {}));

  // Forced-update check; the app sends it without `_locale` and without a login.
  app.get('/api/tools/version', async (request) => ok(request.locale, ctx.settings.latestVersions));

  // How many news items and events were published since `datetime` (Unix seconds).
  app.post<{ Body: { datetime: string | number } }>(
    '/api/tools/push_count',
    { schema: { body: object({ datetime: id }, ['datetime']) } },
    async (request) => {
      const raw = request.body.datetime;
      // Text must be 1 to 12 digits, and anything else becomes NaN, which the isSafeInteger test
      // below rejects. Without the pattern, Number would also accept forms such as '1e3' or ' 5 '.
      const since = typeof raw === 'number' ? raw : /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isSafeInteger(since) || since < 0) {
        return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'datetime' });
      }
      const nowMs = ctx.now().getTime();
      // published_at is compared in milliseconds, hence the factor 1000. The window excludes its
      // start and includes now, so items dated in the future are not counted yet.
      const count = (kind: string) =>
        (
          ctx.db
            .prepare(
              'SELECT COUNT(*) AS n FROM news WHERE kind = ? AND published_at > ? AND published_at <= ?',
            )
            .get(kind, since * 1000, nowMs) as { n: number }
        ).n;
      return ok(request.locale, {
        currentTime: Math.floor(nowMs / 1000),
        countList: { LIBRARY_EVENT: count('event'), LIBRARY_NEWS: count('news') },
      });
    },
  );

  // The library card's barcode picture (the image view loads it without a login).
  app.get<{ Querystring: { barcode?: string; height?: string } }>(
    '/api/tools/build_barcode',
    async (request, reply) => {
      const { barcode, height } = request.query;
      const h = height === undefined ? 80 : Number(height);
      // This route has no schema, and a query parameter given twice arrives as an array, so the
      // type is checked at run time.
      if (typeof barcode !== 'string' || !isBarcodeText(barcode)) {
        return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'barcode' });
      }
      if (!Number.isInteger(h) || h < 20 || h > 400) {
        return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'height' });
      }
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(code128Png(barcode, h));
    },
  );

  // Pictures of the seed data (banners, covers, branches, publications).
  app.get<{ Params: { kind: string; name: string } }>(
    '/api/tools/picture/:kind/:name',
    async (request, reply) => {
      const { kind, name } = request.params;
      // The name may hold no dot or slash before .png; 'cover-12.png' gives m[1] = 'cover-12'.
      const m = /^([A-Za-z0-9_-]{1,40})\.png$/.exec(name);
      if (!isPictureKind(kind) || !m) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(artworkPng(kind, m[1]));
    },
  );
}
