import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import type { ServerContext } from '../context';
import { resetDatabase } from '../db';
import { forgetSearches } from '../domain/catalogue';
import { patronByCard } from '../domain/profile';
import { Code, fail, ok } from '../envelope';
import { object, text } from '../schemas';
import { APP_SETTINGS } from '../seed/content';

// Only registered when the server is started with test endpoints enabled.
export function registerTestOnlyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Drop everything, recreate and seed afresh (dates relative to now).
  app.post('/__test/reset', async (request) => {
    resetDatabase(ctx.db, ctx.now());
    ctx.sentSms.length = 0;
    ctx.resetGuards();
    forgetSearches(ctx);
    return ok(request.locale, {});
  });

  // A real login token for a seeded patron, without the password.
  app.post<{ Body: { alternativeID: string } }>(
    '/__test/login',
    { schema: { body: object({ alternativeID: text(32, 1) }, ['alternativeID']) } },
    async (request) => {
      const patron = patronByCard(ctx, request.body.alternativeID);
      if (!patron) return fail(request.locale, Code.READER_NOT_FOUND, 'readerNotFound');
      return ok(request.locale, { token: issueToken(ctx, patron.id) });
    },
  );

  // The SMS messages sent so far (newest last), optionally for one phone: how tests read the codes.
  app.get<{ Querystring: { phone?: string } }>('/__test/sms', async (request) => {
    const phone = request.query.phone;
    const list = ctx.sentSms.filter((s) => phone === undefined || s.phone === phone);
    return ok(
      request.locale,
      list.map(({ phone: p, code, purpose, text: body, at }) => ({
        phone: p,
        code,
        purpose,
        text: body,
        at,
      })),
    );
  });

  // Sets one of the app-init switches (for example is_open_transition false: the activation mode of sign-in).
  app.post<{ Body: { key: string; value: unknown } }>('/__test/settings', async (request) => {
    const body = (request.body ?? {}) as { key?: unknown; value?: unknown };
    const key = body.key;
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(APP_SETTINGS, key)) {
      return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'key' });
    }
    ctx.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, JSON.stringify(body.value ?? null));
    return ok(request.locale, {});
  });
}
