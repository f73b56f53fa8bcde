/*
 * Registers on a Fastify app the routes that take a patron from a list of bill numbers to a
 * settled payment. Logged-in requests create the order, start a payment on a channel, and later
 * read its status. Starting a payment yields signed order text or the URL of an HTML page, which
 * is found by the ticket in its path and whose form settles the payment. The handlers keep no
 * payment state: they pass the server context to the domain functions and turn the results, or the
 * refusals, into localized envelopes.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireLogin } from '../auth';
import type { ServerContext } from '../context';
import { formatCents } from '../domain/money';
import {
  PAGE_ACTIONS,
  PAY_CHANNELS,
  WAY_CHANNELS,
  channelInfo,
  createOrder,
  latestPayment,
  paymentByTicket,
  queryPayment,
  settlePayment,
  startPayment,
  type PageAction,
  type Refusal,
  type StartedPayment,
} from '../domain/payment';
import { paymentText } from '../domain/paymentTexts';
import { Code, ok, type Envelope } from '../envelope';
import { isLocale, parseLocale, type Locale } from '../i18n';
import { invalidTicketHtml, payPageHtml } from '../pages/payPage';
import { paymentIconPng } from '../pictures/paymentIcon';
import { object, originOf, text } from '../schemas';

// The payment engine's requests, the pictures of its channels and the simulated payment page.

const MERCHANT = 'Kestrane';

// Signs the simulated orders; a fresh key per server start is enough for a stand-in.
const SIGNING_KEY = randomBytes(32);

/**
 * The handlers return this as an ordinary reply value, so a refusal is told by `code` in the body
 * and not by an HTTP error status set here. `data` is an empty object, so clients can read it
 * without a null check.
 */
function refusal(locale: Locale, r: Refusal): Envelope<Record<string, never>> {
  return { code: r.code, message: paymentText(locale, r.key), data: {} };
}

/** The second client sends `_locale` in the body of a POST; the query's, when given, wins. */
async function bodyLocale(request: FastifyRequest): Promise<void> {
  const query = (request.query as Record<string, unknown> | undefined)?._locale;
  // Presence alone decides: a query `_locale` that is not a known locale still keeps the body's
  // value from being looked at.
  if (query !== undefined) return;
  const body = request.body as Record<string, unknown> | undefined;
  const raw = body && typeof body === 'object' ? body._locale : undefined;
  // A string that is no known locale changes nothing, so the locale set earlier on the request
  // stays in force.
  if (isLocale(raw) || Array.isArray(raw)) request.locale = parseLocale(raw);
}

function signedOrder(started: StartedPayment, payPage: string): string {
  const order = {
    merchant: MERCHANT,
    orderNo: started.order.fee_no,
    amount: formatCents(started.order.price_cents),
    currency: started.order.currency,
    channel: started.channel.channel,
    payPage,
    timestamp: Date.now(),
  };
  // The signature covers the exact JSON text of `order`, before `sign` is added. Checking it means
  // removing `sign` and serializing the remaining fields in the same order, so reordering the
  // fields above changes the signature.
  const sign = createHmac('sha256', SIGNING_KEY).update(JSON.stringify(order)).digest('hex');
  return JSON.stringify({ ...order, sign });
}

/**
 * Shared by the payment URL, the page and the redirect after the form post; it has to keep
 * matching the two `/app/pay/:ticket` routes below.
 */
const payPagePath = (ticket: string) => `/app/pay/${ticket}`;

/**
 * The same URL shows different content before and after settling, hence `no-store`. The ticket is
 * part of the URL, hence `no-referrer`, which keeps it out of requests the page causes.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      // Scripts stay allowed: the app's web view sets up its page-to-app channel inside the page.
      .header(
        'content-security-policy',
        "frame-ancestors 'self'; form-action 'self'; base-uri 'none'; object-src 'none'",
      )
      .type('text/html; charset=utf-8')
      .send(html)
  );
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The order counts: the locale is taken from the body first, so it is already on the request
  // when the login check runs. Fastify validates the body before these handlers, so a body that
  // breaks the schema never reaches them.
  const login = { preHandler: [bodyLocale, requireLogin(ctx)] };

  // The payment channels (nothing patron-specific, so no login needed).
  app.get('/api/symphony/pay_way', async (request) =>
    ok(
      request.locale,
      PAY_CHANNELS.map((c) => ({
        channel: c.channel,
        isH5: c.isH5,
        isOpen: c.isOpen,
        stopReason: c.stopReason ? paymentText(request.locale, c.stopReason) : '',
      })),
    ),
  );

  app.post<{ Body: { feeList: { billNumber: string }[] } }>(
    '/api/fee/create',
    {
      ...login,
      schema: {
        body: object(
          {
            feeList: {
              type: 'array',
              minItems: 1,
              maxItems: 200,
              items: object({ billNumber: text(40, 1) }, ['billNumber']),
            },
          },
          ['feeList'],
        ),
      },
    },
    async (request) => {
      const made = createOrder(
        ctx,
        request.patronId,
        request.body.feeList.map((f) => f.billNumber),
      );
      return made.ok ? ok(request.locale, made.value) : refusal(request.locale, made.refusal);
    },
  );

  app.post<{ Body: { feeNo: string; bocPayChannel?: string; way?: string } }>(
    '/api/payment/start',
    {
      ...login,
      schema: {
        body: object({ feeNo: text(40, 1), bocPayChannel: text(40, 1), way: text(20, 1) }, ['feeNo']),
      },
    },
    async (request) => {
      const { feeNo, bocPayChannel, way } = request.body;
      // Leaving out `bocPayChannel` selects the older request form, even when `way` is missing
      // too; this also decides the shape of the reply.
      const legacy = bocPayChannel === undefined;
      // The own-property test keeps inherited names out: `way: 'toString'` gives undefined instead
      // of a function. An unmatched `way` is passed on as undefined for `startPayment` to judge.
      const channel = legacy
        ? Object.prototype.hasOwnProperty.call(WAY_CHANNELS, way ?? '')
          ? WAY_CHANNELS[way as string]
          : undefined
        : channelInfo(bocPayChannel);
      const started = startPayment(ctx, request.patronId, feeNo, channel, request.locale);
      if (!started.ok) return refusal(request.locale, started.refusal);
      const payPage = originOf(request) + payPagePath(started.value.ticket);
      // The older form gets signed order text whatever the channel's `isH5` says; only the newer
      // form chooses between URL and order text.
      if (legacy) {
        return ok(request.locale, {
          signData: signedOrder(started.value, payPage),
          refNumber: started.value.order.fee_no,
        });
      }
      return ok(
        request.locale,
        started.value.channel.isH5
          ? { payUrl: payPage }
          : { payOrderString: signedOrder(started.value, payPage) },
      );
    },
  );

  // The patron's payment that changed last; the request names no order.
  app.get('/api/fee/status', login, async (request) => {
    const latest = latestPayment(ctx, request.patronId);
    if (!latest) return refusal(request.locale, { code: Code.NOT_FOUND, key: 'noPayment' });
    return ok(request.locale, latest);
  });

  app.post<{ Body: { refNumber: string; way?: string } }>(
    '/api/payment/query',
    {
      ...login,
      schema: { body: object({ refNumber: text(40, 1), way: text(20) }, ['refNumber']) },
    },
    async (request) => {
      const found = queryPayment(ctx, request.patronId, request.body.refNumber);
      if (!found.ok) return refusal(request.locale, found.refusal);
      const { payDate, payTime, logNo, order } = found.value;
      // `queryData` is JSON text inside the JSON reply, so the client parses it separately. Empty
      // fields are left out: with only `logNo` known it holds that one key, and with nothing known
      // it is `{}`.
      return ok(request.locale, {
        refNumber: order.fee_no,
        queryData: JSON.stringify({
          ...(payDate ? { payDate } : {}),
          ...(payTime ? { payTime } : {}),
          ...(logNo ? { logNo } : {}),
        }),
        fee: { feeNo: order.fee_no, price: formatCents(order.price_cents), currency: order.currency },
      });
    },
  );

  // A sample signed order of the payment test page.
  app.get('/api/tools/pay/mpay_app', async (request) =>
    ok(request.locale, {
      data: {
        signData: JSON.stringify({
          merchant: MERCHANT,
          orderNo: 'TEST0000000001',
          amount: '0.10',
          currency: 'QTL',
          channel: 'MPAY',
          sign: 'sample',
        }),
      },
    }),
  );

  app.get<{ Params: { file: string } }>('/assets/payment_icon/:file', async (request, reply) => {
    // `MPAY_icon.png` yields `MPAY`; `mpay_icon.png` fails on the lower-case letters and gets the
    // 404.
    const m = /^([A-Z0-9_]{1,40})_icon\.png$/.exec(request.params.file);
    if (!m) return reply.code(404).send({ code: 404, message: 'not found', data: {} });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(paymentIconPng(m[1]));
  });

  app.get<{ Params: { ticket: string } }>('/app/pay/:ticket', async (request, reply) => {
    const payment = paymentByTicket(ctx, request.params.ticket);
    if (!payment) return sendPage(reply, 404, invalidTicketHtml(request.locale));
    // The page speaks the language stored with the payment, since the browser that opens it may
    // ask for another one. Without a payment only the request's locale is left to use.
    const locale = parseLocale(payment.locale);
    return sendPage(reply, 200, payPageHtml(locale, payment, payPagePath(request.params.ticket)));
  });

  // The page's form posts here; the answer sends the browser back to the page, which then shows the outcome.
  app.register(async (scope) => {
    // Registered inside its own plugin scope, so that form bodies are accepted by the route below
    // without changing how the other routes parse theirs.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => {
        // A field sent twice keeps its last value.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    scope.post<{ Params: { ticket: string }; Body: Record<string, string> | undefined }>(
      '/app/pay/:ticket',
      async (request, reply) => {
        const action = request.body?.action;
        // The cast only satisfies the compiler; this check is what stops an unknown or missing
        // action before the payment is touched.
        if (!PAGE_ACTIONS.includes(action as PageAction)) {
          return sendPage(reply, 400, invalidTicketHtml(request.locale));
        }
        const state = settlePayment(ctx, request.params.ticket, action as PageAction);
        if (state === null) return sendPage(reply, 404, invalidTicketHtml(request.locale));
        // Status 303 makes the browser fetch the page with GET, so reloading it does not post the
        // form again.
        return reply.code(303).header('location', payPagePath(request.params.ticket)).send();
      },
    );
  });
}
