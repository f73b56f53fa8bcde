/*
 * Registers the HTTP routes with which patrons read and change their own account, and those for
 * activation and recovery, which need no login. Signed-in routes run the login check first and
 * then work on request.patronId, not on an id from the body. Handlers test their input step by
 * step and return at the first refusal, so the database is written only after the last check.
 * Changes of contact data, user ID or forgotten password also need an SMS code, which is verified
 * under a fixed purpose just before the write. Tokens, patrons and their lists all live in ctx.db,
 * the only state that the requests share here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, hashToken, issueToken, requireLogin, revokeToken } from '../auth';
import type { ServerContext } from '../context';
import {
  hashPassword,
  isEmail,
  normalizePhone,
  passwordFollowsRules,
  phoneTail,
  userCodeFollowsRules,
  verifyPassword,
} from '../domain/credentials';
import {
  accountInfo,
  patronByCardOrIdNumber,
  patronById,
  photoPath,
  type PatronRow,
} from '../domain/profile';
import { codeRefusal, sendCode, smsRefusal, verifyCode, type SmsPurpose } from '../domain/sms';
import { addDays, formatDateTime, parseDate, formatDate } from '../domain/time';
import { Code, fail, ok, sendLoginRequired, type Envelope } from '../envelope';
import { isLocale, pick, type Locale, type TextKey } from '../i18n';
import { object, text } from '../schemas';
import { setting } from './app';
import { liftSignInLocks } from './login';

/**
 * Sets three things at once: the limit on decoded photos, the larger body limit of the upload
 * routes, and the number named in the refusal.
 */
const PHOTO_MAX_MB = 2;
/** Base64 of the bytes that the app takes as "no photo". */
const NO_PHOTO_BYTES = Buffer.from('NotAPhot', 'base64');
/**
 * Both recovery routes that take an ID type refuse a value outside this list before they query.
 */
const ID_TYPES = ['BIR', 'TNR', 'OUT'];

/**
 * What a check hands back instead of a finished reply: it needs no locale, and refuse turns it
 * into an envelope later.
 */
type Refusal = { code: number; key: TextKey; params?: Record<string, string | number> };

function refuse(locale: Locale, r: Refusal) {
  return fail(locale, r.code, r.key, r.params);
}

/** The account already has a user ID (400306): the reply names it. */
function hasUserCode(locale: Locale, userCode: string) {
  return fail(locale, Code.HAS_USER_CODE, 'hasUserCode', { userCode }, { userCode });
}

/** The picture type of uploaded bytes, or null when they are no picture we accept. */
function pictureType(bytes: Buffer): string | null {
  // Only the leading bytes decide, so a type named in a data URL has no say. The result is stored
  // with the photo and later sent as its content type.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // Bytes 4 to 7 hold the length field of the RIFF container and differ from file to file, so only
  // the two marks around them are compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** Decode an uploaded photo (base64, a data-URL prefix tolerated); null when it is not a valid picture. */
function decodePhoto(photo: string): { bytes: Buffer; type: string } | null {
  // White space goes too, so base64 broken into lines is accepted.
  const b64 = photo.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s+/g, '');
  // Buffer.from skips characters outside the alphabet without an error, so they must be caught
  // here. A length of 4n + 1 cannot be base64: the one character left over carries 6 bits, less
  // than a byte. Unpadded text with 2 or 3 characters left over passes.
  if (b64.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  const bytes = Buffer.from(b64, 'base64');
  // Measured on the decoded bytes: 2 × 1024 × 1024 = 2,097,152 bytes are allowed, which is about
  // 2.8 million characters of base64.
  if (bytes.length > PHOTO_MAX_MB * 1024 * 1024) return null;
  const type = pictureType(bytes);
  return type ? { bytes, type } : null;
}

/** Rules of a new user ID and password (activation and the user-ID setting). */
function checkNewAccount(
  ctx: ServerContext,
  patronId: number,
  userCode: string,
  newPass: string,
  repeatNewPass: string,
): Refusal | null {
  // The order decides which refusal the patron sees: the first broken rule is returned, with the
  // user ID judged before the password.
  if (userCode.trim() === '') return { code: Code.USER_CODE_REFUSED, key: 'userCodeRequired' };
  if (!userCodeFollowsRules(userCode)) return { code: Code.USER_CODE_REFUSED, key: 'userCodeInvalid' };
  // The patron's own row is left out, so only use by someone else counts as taken. The answer
  // holds for this moment only, as nothing is reserved; setUserCodeAndPassword copes with an ID
  // lost in between.
  const taken = ctx.db
    .prepare('SELECT id FROM patrons WHERE user_code = ? AND id <> ?')
    .get(userCode, patronId);
  if (taken) return { code: Code.USER_CODE_REFUSED, key: 'userCodeTaken' };
  if (newPass !== repeatNewPass) return { code: Code.PASSWORD_REFUSED, key: 'passwordMismatch' };
  if (!passwordFollowsRules(newPass)) return { code: Code.PASSWORD_REFUSED, key: 'passwordRule' };
  return null;
}

/**
 * User ID and password go in with one statement, so an account never has the new one without the
 * other. Hashing is awaited before the write, and in that time another request may take the ID;
 * callers must therefore check the result and answer userCodeTaken on false.
 */
async function setUserCodeAndPassword(
  ctx: ServerContext,
  patronId: number,
  userCode: string,
  newPass: string,
): Promise<boolean> {
  const hash = await hashPassword(newPass);
  try {
    ctx.db
      .prepare('UPDATE patrons SET user_code = ?, password_hash = ? WHERE id = ?')
      .run(userCode, hash, patronId);
    return true;
  } catch {
    // The unique index refused it: another patron took the user ID a moment ago.
    return false;
  }
}

/**
 * The code goes to the phone on the patron's record, and the reply gives only what phoneTail
 * leaves of the number. The purpose must be the same one that the later verifyCode call names.
 */
function sendCodeTo(
  ctx: ServerContext,
  purpose: SmsPurpose,
  patron: PatronRow,
  request: FastifyRequest,
  reply: FastifyReply,
): Envelope<unknown> {
  const locale = request.locale;
  if (!patron.phone) return fail(locale, Code.SMS_REFUSED, 'noPhoneOnFile');
  const sent = sendCode(ctx, purpose, patron.phone, patron.id, locale, request.ip);
  if (!sent.ok) return smsRefusal(reply, locale, sent);
  return ok(locale, {}, 'smsSent', { tail: phoneTail(patron.phone) });
}

/** The ended junior programme's enquiry closes a while after the day the database was made. */
export const JUNIOR_ENQUIRY_DAYS = 90;

/**
 * Counts from the seeded_at time in milliseconds: a database made on 1 March gives 30 May. Without
 * that row Number(undefined) is NaN, and the count starts from the current time instead, so the
 * closing day then keeps moving ahead.
 */
function juniorEnquiryCloses(ctx: ServerContext): string {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  const seeded = Number(row?.value);
  return addDays(new Date(Number.isFinite(seeded) ? seeded : ctx.now().getTime()), JUNIOR_ENQUIRY_DAYS);
}

function programmeData(ctx: ServerContext, patronId: number, programme: 'junior' | 'senior') {
  const member = ctx.db
    .prepare('SELECT 1 FROM programme_members WHERE patron_id = ? AND programme = ?')
    .get(patronId, programme);
  // A patron outside the programme gets an empty list, which the app reads as "no data".
  if (!member) return [];
  // The column aliases are the field names of the reply, since the rows are sent as they are read.
  // Renaming one changes what the app receives. The id at the end gives entries of one day a fixed
  // order.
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
  // Added up from the very rows that are sent, so total and lists agree: visits of 2 and 3 points
  // and a loan of 5 give 10. Two empty lists give 0.
  const totalPoint = [...inOutList, ...checkOutList].reduce((sum, r) => sum + r.point, 0);
  return {
    [programme === 'junior' ? 'inVORALJunior' : 'inVORALSenior']: true,
    totalPoint,
    inOutList,
    checkOutList,
    ...(programme === 'junior' ? { enquiryClosesOn: juniorEnquiryCloses(ctx) } : {}),
  };
}

/**
 * Shared by the schemas of update_user_code_program and activate. Neither lists captcha as
 * required: activate takes its absence as the request for a code, and the other route answers with
 * its own refusal.
 */
const newAccountFields = {
  userCode: text(64),
  newPass: text(128),
  repeatNewPass: text(128),
  captcha: text(16),
};

/**
 * Called with the app and the shared context; all handlers below close over both. The small
 * helpers at the top are functions, so patron row and setting are looked up during each request
 * and not once at registration.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const login = { preHandler: requireLogin(ctx) };
  const patronOf = (request: FastifyRequest) => patronById(ctx, request.patronId);
  // Only the exact value true turns the ID number on; a stored 1 or "true" does not.
  const idNumberLogin = () => setting<unknown>(ctx, 'open_id_no', true) === true;

  // ---- the patron record and its lists (login needed; every query is bound to the login's patron)

  app.post('/api/symphony/account/info', login, async (request, reply) => {
    // A login can pass while its patron row is not found; that is answered like a missing login.
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    return ok(request.locale, accountInfo(ctx, patron, request.locale));
  });

  app.post('/api/symphony/account/un_read', login, async (request) => {
    // COUNT gives one row even when nothing matches, so n is 0 for a patron without unread notices
    // and the result needs no test for undefined.
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM patron_notices WHERE patron_id = ? AND is_read = 0')
      .get(request.patronId) as { n: number };
    return ok(request.locale, { total: n });
  });

  // Reading the notice history marks every notice read.
  app.post('/api/symphony/account/history_notice', login, async (request) => {
    const rows = ctx.db
      .prepare(
        'SELECT title, message, push_at FROM patron_notices WHERE patron_id = ? ORDER BY push_at DESC, id DESC',
      )
      .all(request.patronId) as { title: string; message: string; push_at: number }[];
    // No await stands between the select and this update, so no other request of this process can
    // slip in a notice that is marked read without having been listed.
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
    // As in programmeData, the aliases are the reply's field names. The id breaks ties between
    // loans discharged on the same date, newest entry first.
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
    // Ends just the login that sent the request; the patron's other devices stay signed in.
    const token = bearerToken(request);
    if (token) revokeToken(ctx, token);
    return ok(request.locale, {}, 'logoutSuccess');
  });

  // ---- settings of the patron

  const photoUpload = (request: FastifyRequest, reply: FastifyReply, photo: string) => {
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    // Must be tested before decoding: the word has 9 characters, and 9 % 4 is 1, so decodePhoto
    // would refuse it. For the same reason no valid photo can be mistaken for it.
    if (photo === 'NotAPhoto') {
      ctx.db.prepare('UPDATE patrons SET photo = NULL, photo_type = NULL WHERE id = ?').run(patron.id);
      return ok(request.locale, { alternateId: patron.alternative_id, photo: '' }, 'photoDeleted');
    }
    const picture = decodePhoto(photo);
    if (!picture) return fail(request.locale, Code.INVALID_INPUT, 'photoInvalid', { max: PHOTO_MAX_MB });
    // Bytes and type are written together, because the photo route sends the stored type with the
    // stored bytes.
    ctx.db
      .prepare('UPDATE patrons SET photo = ?, photo_type = ? WHERE id = ?')
      .run(picture.bytes, picture.type, patron.id);
    return ok(
      request.locale,
      { alternateId: patron.alternative_id, photo: photoPath(patron) },
      'photoUpdated',
    );
  };

  // The schema fixes only the type, as the other fields depend on it and are checked in the
  // handler. The body limit is 8 MiB, well above the roughly 2.7 MiB that a full-size photo takes
  // as base64, so a somewhat larger one still gets the photoInvalid answer and not a bare size
  // error.
  app.post<{ Body: Record<string, unknown> & { type: string } }>(
    '/api/symphony/account/update_user',
    {
      ...login,
      bodyLimit: 4 * PHOTO_MAX_MB * 1024 * 1024,
      schema: {
        body: object({ type: { type: 'string', enum: ['notify', 'photo', 'emailAndMobile'] } }, ['type']),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const locale = request.locale;
      const invalid = (field: string) => fail(locale, Code.INVALID_INPUT, 'invalidField', { field });
      if (body.type === 'notify') {
        // The order must match the columns of the UPDATE below, which takes its values by
        // position.
        const keys = ['activityNotify', 'returnBookNotify', 'lastDayNotify', 'newsNotify'] as const;
        // All four switches have to come as real booleans, since the statement overwrites all four
        // columns; a missing one is refused and not read as off.
        for (const k of keys) if (typeof body[k] !== 'boolean') return invalid(k);
        ctx.db
          .prepare(
            'UPDATE patrons SET activity_notify = ?, return_book_notify = ?, last_day_notify = ?, news_notify = ? WHERE id = ?',
          )
          .run(...keys.map((k) => (body[k] ? 1 : 0)), request.patronId);
        return ok(locale, {}, 'notifySaved');
      }
      if (body.type === 'photo') {
        if (typeof body.photo !== 'string') return invalid('photo');
        return photoUpload(request, reply, body.photo);
      }
      // emailAndMobile, confirmed by the code sent to the new mobile number.
      const { email, mobile, captcha } = body;
      if (typeof email !== 'string' || !isEmail(email))
        return fail(locale, Code.INVALID_INPUT, 'emailInvalid');
      // The normalized form is what gets stored. findByIdentity compares phones for equality with
      // a normalized number, so a raw one would not be found again in recovery.
      const phone = typeof mobile === 'string' ? normalizePhone(mobile, ctx.settings.phoneCallingCode) : null;
      if (!phone) return fail(locale, Code.INVALID_INPUT, 'phoneInvalid');
      if (typeof captcha !== 'string' || captcha.trim() === '')
        return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      // Checked against the new number, not the one on file, which shows that the patron holds the
      // new phone. It comes after the format checks so that a mistyped email does not use up the
      // code.
      const checked = verifyCode(ctx, 'phone', phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      ctx.db
        .prepare('UPDATE patrons SET email = ?, phone = ? WHERE id = ?')
        .run(email, phone, request.patronId);
      return ok(locale, {}, 'contactUpdated');
    },
  );

  // Older photo upload, same as update_user with type "photo".
  app.post<{ Body: { photo: string } }>(
    '/api/symphony/account/update',
    {
      ...login,
      bodyLimit: 4 * PHOTO_MAX_MB * 1024 * 1024,
      schema: { body: object({ photo: text(4 * PHOTO_MAX_MB * 1024 * 1024) }, ['photo']) },
    },
    async (request, reply) => photoUpload(request, reply, request.body.photo),
  );

  // The photo at the path given in the profile; loaded by image views, so without a login. The path holds
  // a random key per patron; a patron without a photo gets the bytes that the app reads as "no photo".
  app.get<{ Params: { key: string } }>('/api/symphony/photo/:key', async (request, reply) => {
    const { key } = request.params;
    // A malformed key is turned away before the query and gets the same 404 as an unknown one.
    if (!/^[0-9a-f]{32}$/.test(key)) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
    const row = ctx.db.prepare('SELECT photo, photo_type FROM patrons WHERE photo_key = ?').get(key) as
      { photo: Buffer | null; photo_type: string | null } | undefined;
    if (!row) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
    // The path stays the same when the photo is replaced or deleted, so a stored copy has to be
    // checked with the server before it is shown again.
    reply.header('Cache-Control', 'no-cache');
    if (!row.photo) return reply.type('application/octet-stream').send(NO_PHOTO_BYTES);
    return reply.type(row.photo_type ?? 'application/octet-stream').send(row.photo);
  });

  app.post<{ Body: { deviceToken: string; device: string } }>(
    '/api/symphony/account/update_firebase_token',
    {
      ...login,
      schema: {
        body: object(
          { deviceToken: text(4096, 1), device: { type: 'string', enum: ['android', 'ios', 'web'] } },
          ['deviceToken', 'device'],
        ),
      },
    },
    async (request) => {
      // One row per device token: when the same token is sent under another login, the row moves
      // to that patron, and the device no longer belongs to the earlier one.
      ctx.db
        .prepare(
          `INSERT INTO devices (device_token, patron_id, device, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (device_token) DO UPDATE SET patron_id = excluded.patron_id, device = excluded.device, updated_at = excluded.updated_at`,
        )
        .run(request.body.deviceToken, request.patronId, request.body.device, ctx.now().getTime());
      return ok(request.locale, {}, 'deviceSaved');
    },
  );

  app.post<{ Body: { locale: string } }>(
    '/api/symphony/account/switch_locale',
    { ...login, schema: { body: object({ locale: text(8) }, ['locale']) } },
    async (request) => {
      const { locale } = request.body;
      if (!isLocale(locale))
        return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'locale' });
      // The reply below is already in the new locale, while a refusal above still uses the one of
      // the request.
      ctx.db.prepare('UPDATE patrons SET locale = ? WHERE id = ?').run(locale, request.patronId);
      return ok(locale, {}, 'localeSaved');
    },
  );

  type PasswordChange = { Body: { oldPass: string; newPass: string; repeatNewPass: string } };
  // Serves both password routes below. The old password is verified first, then the two new
  // entries are compared and the rule is applied; nothing is written until all three checks pass.
  const changePassword = async (request: FastifyRequest<PasswordChange>, reply: FastifyReply) => {
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    const { oldPass, newPass, repeatNewPass } = request.body;
    const locale = request.locale;
    if (!(await verifyPassword(oldPass, patron.password_hash)))
      return fail(locale, Code.PASSWORD_REFUSED, 'passwordWrong');
    if (newPass !== repeatNewPass) return fail(locale, Code.PASSWORD_REFUSED, 'passwordMismatch');
    if (!passwordFollowsRules(newPass)) return fail(locale, Code.PASSWORD_REFUSED, 'passwordRule');
    const hash = await hashPassword(newPass);
    ctx.db.prepare('UPDATE patrons SET password_hash = ? WHERE id = ?').run(hash, patron.id);
    // Other logins of this patron end; the one that changed the password stays.
    const current = bearerToken(request);
    // The table keeps hashes of tokens, so the token of this request is hashed before it is
    // compared.
    ctx.db
      .prepare('DELETE FROM tokens WHERE patron_id = ? AND token_hash <> ?')
      .run(patron.id, current ? hashToken(current) : '');
    return ok(locale, {}, 'passwordChanged');
  };
  const passwordBody = object({ oldPass: text(128), newPass: text(128), repeatNewPass: text(128) }, [
    'oldPass',
    'newPass',
    'repeatNewPass',
  ]);
  app.post<PasswordChange>(
    '/api/symphony/account/change_passowrd',
    { ...login, schema: { body: passwordBody } },
    changePassword,
  );
  app.post<PasswordChange>(
    '/api/symphony/account/app_change_password',
    { ...login, schema: { body: passwordBody } },
    changePassword,
  );

  app.post('/api/symphony/account/delete_usercode', login, async (request) => {
    // Password and logins are left as they are, so the patron stays signed in. With the column
    // NULL, the hasUserCode checks let a new user ID be set.
    ctx.db.prepare('UPDATE patrons SET user_code = NULL WHERE id = ?').run(request.patronId);
    return ok(request.locale, {}, 'userCodeDeleted');
  });

  // ---- user ID of a signed-in patron (transition mode), confirmed by SMS

  // The body is optional (a resend sends an empty one), so it is checked here rather than by a schema.
  app.post<{ Body: unknown }>(
    '/api/symphony/account/send_verification_code',
    login,
    async (request, reply) => {
      const patron = patronOf(request);
      if (!patron) return sendLoginRequired(request, reply);
      const locale = request.locale;
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      // A request without a body counts as an empty object and so as a resend; an array or plain
      // value is refused below.
      const body = request.body ?? {};
      if (typeof body !== 'object' || Array.isArray(body) || body === null) {
        return fail(locale, Code.INVALID_INPUT, 'invalidField', { field: 'body' });
      }
      const fields = body as Record<string, unknown>;
      for (const field of ['userCode', 'newPass', 'repeatNewPass'] as const) {
        const v = fields[field];
        if (v !== undefined && (typeof v !== 'string' || v.length > 128)) {
          return fail(locale, Code.INVALID_INPUT, 'invalidField', { field });
        }
      }
      const { userCode, newPass, repeatNewPass } = fields as {
        userCode?: string;
        newPass?: string;
        repeatNewPass?: string;
      };
      // An empty body asks for the code again; otherwise the wished user ID and password are checked first.
      if (userCode !== undefined || newPass !== undefined || repeatNewPass !== undefined) {
        // One given field is enough to have all three checked, with absent ones read as empty
        // text. A body with newPass alone is thus refused with userCodeRequired, and no message is
        // sent.
        const refusal = checkNewAccount(ctx, patron.id, userCode ?? '', newPass ?? '', repeatNewPass ?? '');
        if (refusal) return refuse(locale, refusal);
      }
      // The wished values are not kept. update_user_code_program receives them again with the code
      // and checks them anew, as the user ID may have been taken meanwhile.
      return sendCodeTo(ctx, 'transition', patron, request, reply);
    },
  );

  app.post<{ Body: { userCode: string; newPass: string; repeatNewPass: string; captcha?: string } }>(
    '/api/symphony/account/update_user_code_program',
    { ...login, schema: { body: object(newAccountFields, ['userCode', 'newPass', 'repeatNewPass']) } },
    async (request, reply) => {
      const patron = patronOf(request);
      if (!patron) return sendLoginRequired(request, reply);
      const locale = request.locale;
      const { userCode, newPass, repeatNewPass, captcha } = request.body;
      // This route only gives a first user ID. To change one, it has to be deleted before, through
      // delete_usercode.
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      const refusal = checkNewAccount(ctx, patron.id, userCode, newPass, repeatNewPass);
      if (refusal) return refuse(locale, refusal);
      // Setting a user ID and password is always confirmed by the code sent to the patron's phone.
      if (!captcha || captcha.trim() === '') return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      // The purpose is the one send_verification_code sends under, and the phone is read from the
      // record, so the body has no say in which number is checked.
      const checked = verifyCode(ctx, 'transition', patron.phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      if (!(await setUserCodeAndPassword(ctx, patron.id, userCode, newPass)))
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      return ok(locale, {}, 'userCodeSet');
    },
  );

  // ---- activation of an online account (not signed in)

  app.post<{ Body: { alternateId: string } }>(
    '/api/symphony/activateAlternateId',
    { schema: { body: object({ alternateId: text(64) }, ['alternateId']) } },
    async (request) => {
      const locale = request.locale;
      // Only answers whether activation can begin. Nothing is remembered from it, which is why
      // activate repeats the lookup and the hasUserCode check.
      const patron = patronByCardOrIdNumber(ctx, request.body.alternateId.trim(), idNumberLogin());
      if (!patron) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      return ok(locale, {}, 'activationStart');
    },
  );

  app.post<{ Body: { userCode: string } }>(
    '/api/symphony/check_usercode',
    { schema: { body: object({ userCode: text(64) }, ['userCode']) } },
    async (request) => {
      const { userCode } = request.body;
      const locale = request.locale;
      if (userCode.trim() === '') return fail(locale, Code.USER_CODE_REFUSED, 'userCodeRequired');
      if (!userCodeFollowsRules(userCode)) return fail(locale, Code.USER_CODE_REFUSED, 'userCodeInvalid');
      // Without a login there is no own row to leave out, so use by any patron counts. The ID is
      // not reserved by this answer; activate checks it again.
      if (ctx.db.prepare('SELECT 1 FROM patrons WHERE user_code = ?').get(userCode)) {
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      }
      return ok(locale, {}, 'userCodeAvailable');
    },
  );

  // Without `captcha`: check everything and send the code. With it: activate and sign in.
  app.post<{
    Body: { alternateId: string; userCode: string; newPass: string; repeatNewPass: string; captcha?: string };
  }>(
    '/api/symphony/activate',
    {
      schema: {
        body: object({ ...newAccountFields, alternateId: text(64) }, [
          'alternateId',
          'userCode',
          'newPass',
          'repeatNewPass',
        ]),
      },
    },
    async (request, reply) => {
      const { alternateId, userCode, newPass, repeatNewPass, captcha } = request.body;
      const locale = request.locale;
      // Lookup and rules run on both calls, so a change between sending the code and using it is
      // noticed.
      const patron = patronByCardOrIdNumber(ctx, alternateId.trim(), idNumberLogin());
      if (!patron) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      const refusal = checkNewAccount(ctx, patron.id, userCode, newPass, repeatNewPass);
      if (refusal) return refuse(locale, refusal);
      // A blank code is treated like an absent one and sends a message. update_user_code_program
      // refuses it instead, because there another route does the sending.
      if (captcha === undefined || captcha.trim() === '')
        return sendCodeTo(ctx, 'activate', patron, request, reply);
      const checked = verifyCode(ctx, 'activate', patron.phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      if (!(await setUserCodeAndPassword(ctx, patron.id, userCode, newPass)))
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      // The token is issued last, after the account has been written, so none of the refusals
      // above leaves a login behind.
      return ok(locale, { token: issueToken(ctx, patron.id) }, 'activated');
    },
  );

  // ---- recovery (not signed in)

  app.post<{ Body: { idNum: string; birthday: string } }>(
    '/api/symphony/queryAlternateID',
    { schema: { body: object({ idNum: text(32), birthday: text(10) }, ['idNum', 'birthday']) } },
    async (request) => {
      const locale = request.locale;
      // Parsed here and written out again by formatDate for the query, which compares the birthday
      // as text.
      const date = parseDate(request.body.birthday.trim());
      if (!date) return fail(locale, Code.INVALID_INPUT, 'birthdayInvalid');
      // Two rows are enough to tell a single match from several. If two patrons share ID number
      // and birthday, the length is 2 and the answer is readerNotFound, not a pick of one of them.
      const row = ctx.db
        .prepare('SELECT alternative_id FROM patrons WHERE id_num = ? AND birthday = ? LIMIT 2')
        .all(request.body.idNum.trim(), formatDate(date)) as { alternative_id: string }[];
      if (row.length !== 1) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      // The userCode field carries the alternative_id column here, not user_code.
      return ok(locale, { userCode: row[0].alternative_id });
    },
  );

  // All three values must match one row exactly. The ID number is trimmed here, but callers must
  // pass the phone already normalized. Only the id is read; patronById then loads the full record.
  const findByIdentity = (idType: string, idNum: string, phone: string) =>
    ctx.db
      .prepare('SELECT id FROM patrons WHERE id_type = ? AND id_num = ? AND phone = ?')
      .get(idType, idNum.trim(), phone) as { id: number } | undefined;

  // Step 1 (idType, idNum, phone) sends a code; step 2 adds password and captcha and sets the password.
  app.post<{ Body: { idType: string; idNum: string; phone: string; password?: string; captcha?: string } }>(
    '/api/symphony/forgot_password',
    {
      schema: {
        body: object(
          { idType: text(8), idNum: text(32), phone: text(20), password: text(128), captcha: text(16) },
          ['idType', 'idNum', 'phone'],
        ),
      },
    },
    async (request, reply) => {
      const { idType, idNum, phone: rawPhone, password, captcha } = request.body;
      const locale = request.locale;
      if (!ID_TYPES.includes(idType)) return fail(locale, Code.INVALID_INPUT, 'idTypeInvalid');
      const phone = normalizePhone(rawPhone, ctx.settings.phoneCallingCode);
      if (!phone) return fail(locale, Code.INVALID_INPUT, 'phoneInvalid');
      const found = findByIdentity(idType, idNum, phone);
      if (!found) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      // The row was found in the line before with no await between, so the assertion holds.
      const patron = patronById(ctx, found.id)!;
      // Only the absence of both fields means step 1. A password alone goes on and is refused with
      // smsRequired, a code alone with passwordRule.
      if (password === undefined && captcha === undefined)
        return sendCodeTo(ctx, 'forgot_password', patron, request, reply);
      if (!captcha || captcha.trim() === '') return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      if (password === undefined || !passwordFollowsRules(password))
        return fail(locale, Code.PASSWORD_REFUSED, 'passwordRule');
      // Comes after the password rule, so that a password breaking it does not cost the patron the
      // code.
      const checked = verifyCode(ctx, 'forgot_password', phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      const hash = await hashPassword(password);
      ctx.db.prepare('UPDATE patrons SET password_hash = ? WHERE id = ?').run(hash, patron.id);
      // A reset password ends every login made with the old one, and the lock-outs of the account.
      ctx.db.prepare('DELETE FROM tokens WHERE patron_id = ?').run(patron.id);
      liftSignInLocks(ctx, patron, request.ip);
      // No token is issued, unlike in activate: the patron signs in with the new password next.
      return ok(locale, {}, 'passwordReset');
    },
  );

  app.post<{ Body: { phone: string; idNum: string; idType: string; captcha: string } }>(
    '/api/symphony/forgot_usercode',
    {
      schema: {
        body: object({ phone: text(20), idNum: text(32), idType: text(8), captcha: text(16) }, [
          'phone',
          'idNum',
          'idType',
          'captcha',
        ]),
      },
    },
    async (request, reply) => {
      const { phone: rawPhone, idNum, idType, captcha } = request.body;
      const locale = request.locale;
      if (!ID_TYPES.includes(idType)) return fail(locale, Code.INVALID_INPUT, 'idTypeInvalid');
      const phone = normalizePhone(rawPhone, ctx.settings.phoneCallingCode);
      if (!phone) return fail(locale, Code.INVALID_INPUT, 'phoneInvalid');
      if (captcha.trim() === '') return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      // The code proves the phone; it is used up only once a patron matches.
      const checked = verifyCode(ctx, 'phone', phone, captcha, request.ip, false);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      // Looked up only after the code was accepted, so whether an identity is on file is told only
      // to someone who holds that phone.
      const found = findByIdentity(idType, idNum, phone);
      if (!found) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      const patron = patronById(ctx, found.id)!;
      if (!patron.user_code) return fail(locale, Code.READER_NOT_FOUND, 'noUserCode');
      // Without the false of the first call, this one uses the code up. Its result needs no check,
      // as the same code passed above and nothing was awaited since. A refusal before this point
      // leaves the code usable, so a mistyped ID number can be corrected and sent again.
      verifyCode(ctx, 'phone', phone, captcha, request.ip);
      // The data object stays empty; the user ID travels as a parameter of the message text.
      return ok(locale, {}, 'userCodeRecovered', { userCode: patron.user_code });
    },
  );
}
