/*
 * Serves what a signed-in patron can read about the account: profile, notices, loan history and
 * the data of two programmes, and ends the login on request. The login guard runs first and
 * supplies request.patronId, to which the queries on patron data are bound. Only the profile route
 * loads the full patron row. Reading is free of side effects except for the notice history, which
 * resets the unread count.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, revokeToken } from '../../auth';
import type { ServerContext } from '../../context';
import { accountInfo } from '../../domain/profile';
import { addDays, formatDateTime } from '../../domain/time';
import { ok, sendLoginRequired } from '../../envelope';
import { pick } from '../../i18n';
import { accountLogin } from './accountLogin';

/** The ended junior programme's enquiry closes a while after the day the database was made. */
const JUNIOR_ENQUIRY_DAYS = 90;

/**
 * Adds 90 days to the stored seeding time, read as milliseconds: a database seeded 10 days ago
 * closes the enquiry in 80 days. With no row, or a value that is no number, Number gives NaN and
 * the count starts from now, so the date then moves on with each day.
 */
function juniorEnquiryCloses(ctx: ServerContext): string {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  const seeded = Number(row?.value);
  return addDays(new Date(Number.isFinite(seeded) ? seeded : ctx.now().getTime()), JUNIOR_ENQUIRY_DAYS);
}

/**
 * Returns two shapes: an empty array for a patron who is no member, otherwise an object with the
 * total and both lists. A member without visits or loans still gets the object, with a total of 0.
 */
function programmeData(ctx: ServerContext, patronId: number, programme: 'junior' | 'senior') {
  const member = ctx.db
    .prepare('SELECT 1 FROM programme_members WHERE patron_id = ? AND programme = ?')
    .get(patronId, programme);
  // A patron outside the programme gets an empty list, which the app reads as "no data".
  if (!member) return [];
  // The aliases become the field names of the reply, so renaming one changes what the app
  // receives. The cast names only point because the sum below needs nothing else.
  const inOutList = ctx.db
    .prepare(
      `SELECT sign_in_date AS signInDate, sign_in_time AS signInTime, sign_out_time AS signOutTime, lib_code AS libCode,
         point, remark FROM programme_visits WHERE patron_id = ? AND programme = ? ORDER BY sign_in_date DESC, id`,
    )
    .all(patronId, programme) as { point: number }[];
  const checkOutList = ctx.db
    .prepare(
      `SELECT checkout_date AS checkOutDate, return_date AS returnDate, title, point, remark
       FROM programme_loans WHERE patron_id = ? AND programme = ? ORDER BY checkout_date DESC, id`,
    )
    .all(patronId, programme) as { point: number }[];
  // Visits and loans count together: visits of 5 and 10 points and a loan of 3 give 18.
  const totalPoint = [...inOutList, ...checkOutList].reduce((sum, r) => sum + r.point, 0);
  return {
    [programme === 'junior' ? 'inVORALJunior' : 'inVORALSenior']: true,
    totalPoint,
    inOutList,
    checkOutList,
    ...(programme === 'junior' ? { enquiryClosesOn: juniorEnquiryCloses(ctx) } : {}),
  };
}

/** The patron record and its lists; every query is bound to the login's patron. */
export function registerPatronRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { login, patronOf } = accountLogin(ctx);

  app.post('/api/symphony/account/info', login, async (request, reply) => {
    // The guard yields only an id. If no patron row belongs to it, the reply is the same as for a
    // missing login.
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    return ok(request.locale, accountInfo(ctx, patron, request.locale));
  });

  app.post('/api/symphony/account/un_read', login, async (request) => {
    // COUNT gives one row even when nothing matches, so n is 0 and the destructuring holds.
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM patron_notices WHERE patron_id = ? AND is_read = 0')
      .get(request.patronId) as { n: number };
    return ok(request.locale, { total: n });
  });

  // Reading the notice history marks every notice read.
  app.post('/api/symphony/account/history_notice', login, async (request) => {
    // The id breaks ties between notices pushed at the same moment, which keeps their order stable
    // from one call to the next.
    const rows = ctx.db
      .prepare(
        'SELECT title, message, push_at FROM patron_notices WHERE patron_id = ? ORDER BY push_at DESC, id DESC',
      )
      .all(request.patronId) as { title: string; message: string; push_at: number }[];
    // Runs after the SELECT, whose rows are already in memory. From here un_read answers 0 until
    // another unread notice is stored.
    ctx.db.prepare('UPDATE patron_notices SET is_read = 1 WHERE patron_id = ?').run(request.patronId);
    return ok(request.locale, {
      noticeList: rows.map((r) => ({
        title: pick(r.title, request.locale),
        pushAt: formatDateTime(new Date(r.push_at)),
        message: pick(r.message, request.locale),
      })),
    });
  });

  app.post('/api/symphony/account/checkout_history', login, async (request) => {
    // Loans with the latest discharge come first; a patron without history gets an empty list.
    const rows = ctx.db
      .prepare(
        `SELECT title, author, item_id AS itemID, checkout_date AS checkoutDate, discharged_date AS dateLoanHistoryDischarged
         FROM loan_history WHERE patron_id = ? ORDER BY discharged_date DESC, id DESC`,
      )
      .all(request.patronId);
    return ok(request.locale, rows);
  });

  app.get('/api/symphony/account/voral_junior_data', login, async (request) =>
    ok(request.locale, programmeData(ctx, request.patronId, 'junior')),
  );
  app.get('/api/symphony/account/voral_senior_data', login, async (request) =>
    ok(request.locale, programmeData(ctx, request.patronId, 'senior')),
  );

  app.post('/api/symphony/account/logout', login, async (request) => {
    // Read from the request again because revoking needs the token itself, not the patron id. Only
    // this token is handed on, unlike a password change, which ends the patron's other logins.
    const token = bearerToken(request);
    if (token) revokeToken(ctx, token);
    return ok(request.locale, {}, 'logoutSuccess');
  });
}
