/*
 * Registers endpoints open to callers who are not signed in: the home banners, an SMS code to a
 * phone number, and two forms guarded by a small sum. The expected sum is kept in the captchas
 * table under a random key, and the client receives only that key and the question. A form post
 * must therefore follow a call for a question and send its key back with the answer. Both forms
 * check their own fields first, then use up the question, and then store one row through a shared
 * insert.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerToken, patronForToken } from '../auth';
import type { ServerContext } from '../context';
import { isEmail, normalizePhone, phoneTail } from '../domain/credentials';
import { sendCode, smsRefusal } from '../domain/sms';
import { Code, fail, ok } from '../envelope';
import { pick, t } from '../i18n';
import { object, originOf, text } from '../schemas';

const CAPTCHA_MINUTES = 10;

export function registerCommonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Home banners by category ("homepage-slider", "vertical-banner"); pictures are served by this server.
  app.get<{ Querystring: { catSlug?: string } }>(
    '/api/web/banner',
    { schema: { querystring: object({ catSlug: text(64, 1) }, ['catSlug']) } },
    async (request) => {
      // An unknown category gives an empty list, not an error. The id breaks ties between equal
      // sort values, so the order stays the same from call to call.
      const rows = ctx.db
        .prepare('SELECT id, title, url FROM banners WHERE cat_slug = ? ORDER BY sort, id')
        .all(request.query.catSlug) as { id: number; title: string; url: string }[];
      const origin = originOf(request);
      // The picture's address is built from the row's id and not stored: id 3 gives banner-3.png
      // under the origin taken from the request.
      return ok(
        request.locale,
        rows.map((b) => ({
          id: b.id,
          title: pick(b.title, request.locale),
          image: `${origin}/api/tools/picture/banner/banner-${b.id}.png`,
          url: b.url,
        })),
      );
    },
  );

  // SMS code to a mobile number (user-ID recovery, contact update). The answer is the same whether or
  // not a patron has this number, so it tells nobody which numbers are registered.
  app.post<{ Body: { phone: string } }>(
    '/api/symphony/send_verification_code',
    { schema: { body: object({ phone: text(20) }, ['phone']) } },
    async (request, reply) => {
      const locale = request.locale;
      // The code is sent to the normalized number, and the tail in the answer comes from it too,
      // not from the text as typed.
      const phone = normalizePhone(request.body.phone, ctx.settings.phoneCallingCode);
      if (!phone) return fail(locale, Code.INVALID_INPUT, 'phoneInvalid');
      const sent = sendCode(ctx, 'phone', phone, null, locale, request.ip);
      if (!sent.ok) return smsRefusal(reply, locale, sent);
      return ok(locale, {}, 'smsSent', { tail: phoneTail(phone) });
    },
  );

  // A small arithmetic check for the opinion and recommendation forms.
  app.post('/api/form/captcha', async (request) => {
    // The upper bound of randomInt is exclusive, so both numbers run from 1 to 9 and the sum from
    // 2 to 18.
    const a = randomInt(1, 10);
    const b = randomInt(1, 10);
    const key = randomBytes(12).toString('hex');
    const now = ctx.now().getTime();
    // Expired questions are cleared whenever a new one is asked, so unanswered ones do not pile
    // up.
    ctx.db.prepare('DELETE FROM captchas WHERE expires_at <= ?').run(now);
    // The sum is stored as text because it is later compared strictly with a typed string. With 10
    // minutes the row expires 600000 ms from now.
    ctx.db
      .prepare('INSERT INTO captchas (captcha_key, answer, expires_at) VALUES (?, ?, ?)')
      .run(key, String(a + b), now + CAPTCHA_MINUTES * 60000);
    return ok(request.locale, { captchaKey: key, question: t(request.locale, 'captchaQuestion', { a, b }) });
  });

  // The row is deleted whether or not the answer is right, so a question allows one attempt.
  // Spaces around the answer are ignored, but "012" does not match "12". An unknown or expired key
  // counts as a wrong answer.
  const checkCaptcha = (key: string, answer: string): boolean => {
    const row = ctx.db
      .prepare('SELECT answer FROM captchas WHERE captcha_key = ? AND expires_at > ?')
      .get(key, ctx.now().getTime()) as { answer: string } | undefined;
    ctx.db.prepare('DELETE FROM captchas WHERE captcha_key = ?').run(key);
    return row !== undefined && row.answer === answer.trim();
  };

  // The payload is stored as JSON, so both kinds of form share one table although their fields
  // differ.
  const submit = (
    kind: 'opinion' | 'recommendation',
    payload: Record<string, string>,
    token: string | null,
  ) =>
    ctx.db
      .prepare('INSERT INTO form_submissions (kind, patron_id, payload, created_at) VALUES (?, ?, ?, ?)')
      .run(kind, patronForToken(ctx, token), JSON.stringify(payload), ctx.now().getTime());

  const contact = { name: text(100), email: text(254), captchaKey: text(64), captcha: text(8) };

  app.post<{ Body: { content: string; name?: string; email?: string; captchaKey: string; captcha: string } }>(
    '/api/form/opinion',
    { schema: { body: object({ ...contact, content: text(5000) }, ['content', 'captchaKey', 'captcha']) } },
    async (request) => {
      // Optional fields left out become empty strings, so the stored payload has the same keys for
      // every opinion.
      const { content, name = '', email = '', captchaKey, captcha } = request.body;
      const locale = request.locale;
      if (content.trim() === '') return fail(locale, Code.FORM_REFUSED, 'formContentRequired');
      if (email !== '' && !isEmail(email)) return fail(locale, Code.FORM_REFUSED, 'emailInvalid');
      // This check comes last because it uses up the question: someone who mistyped an email can
      // correct it and send the same answer again.
      if (!checkCaptcha(captchaKey, captcha)) return fail(locale, Code.FORM_REFUSED, 'captchaInvalid');
      submit('opinion', { content, name, email }, bearerToken(request));
      return ok(locale, {}, 'formSubmitted');
    },
  );

  app.post<{
    Body: {
      title: string;
      author?: string;
      isbn?: string;
      reason?: string;
      name?: string;
      email?: string;
      captchaKey: string;
      captcha: string;
    };
  }>(
    '/api/form/recommendation',
    {
      schema: {
        body: object(
          { ...contact, title: text(300), author: text(200), isbn: text(20), reason: text(2000) },
          ['title', 'captchaKey', 'captcha'],
        ),
      },
    },
    async (request) => {
      const {
        title,
        author = '',
        isbn = '',
        reason = '',
        name = '',
        email = '',
        captchaKey,
        captcha,
      } = request.body;
      const locale = request.locale;
      // The schema only requires the title to be present; a title of nothing but spaces is caught
      // here.
      if (title.trim() === '') return fail(locale, Code.FORM_REFUSED, 'formTitleRequired');
      if (email !== '' && !isEmail(email)) return fail(locale, Code.FORM_REFUSED, 'emailInvalid');
      if (!checkCaptcha(captchaKey, captcha)) return fail(locale, Code.FORM_REFUSED, 'captchaInvalid');
      submit('recommendation', { title, author, isbn, reason, name, email }, bearerToken(request));
      return ok(locale, {}, 'formSubmitted');
    },
  );
}
