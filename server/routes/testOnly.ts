import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import type { ServerContext } from '../context';
import { resetDatabase } from '../db';
import { patronByCard } from '../domain/profile';
import { Code, fail, ok } from '../envelope';
import { object, text } from '../schemas';

// Only registered when the server is started with test endpoints enabled.
export function registerTestOnlyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Drop everything, recreate and seed afresh (dates relative to now).
  app.post('/__test/reset', async (request) => {
    resetDatabase(ctx.db, ctx.now());
    ctx.sentSms.length = 0;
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
}
