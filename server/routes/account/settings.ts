/*
 * Lets a signed-in patron change the photo, notifications, contact data, device, language and
 * password, and drop the user ID. Uploaded photos are decoded and recognised by their bytes, then
 * stored in the patron row with the type found. The public photo route sends them back under that
 * type, found by the key in the path and not by a login. Changes of contact need a code sent to
 * the new number, and a password change needs the old password.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, hashToken } from '../../auth';
import type { ServerContext } from '../../context';
import {
  hashPassword,
  isEmail,
  normalizePhone,
  passwordFollowsRules,
  verifyPassword,
} from '../../domain/credentials';
import { photoPath } from '../../domain/profile';
import { codeRefusal, verifyCode } from '../../domain/sms';
import { Code, fail, ok, sendLoginRequired } from '../../envelope';
import { isLocale } from '../../i18n';
import { object, text } from '../../schemas';
import { accountLogin } from './accountLogin';

/**
 * Sets the limit on decoded bytes, the figure in the refusal and, times four, the body limit of
 * both upload routes. That is 8,388,608 bytes, while a 2 MB picture takes about 2.8 million base64
 * characters. A 3 MB picture thus still reaches decodePhoto and gets the proper refusal.
 */
const PHOTO_MAX_MB = 2;
/** Base64 of the bytes that the app takes as "no photo". */
const NO_PHOTO_BYTES = Buffer.from('NotAPhot', 'base64');

/** The picture type of uploaded bytes, or null when they are no picture we accept. */
function pictureType(bytes: Buffer): string | null {
  // Each test checks the length first and looks only at the leading bytes, so it tells the format
  // but not whether the rest of the picture can be displayed.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // Accepts GIF87a and GIF89a. Latin-1 maps each byte to one character, so the text comparison is
  // exact.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped.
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
  // Turns "data:image/png;base64,iVBO" into "iVBO". The type named in the prefix is dropped,
  // because pictureType decides from the bytes. Line breaks inside the base64 are removed too.
  const b64 = photo.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s+/g, '');
  // Buffer.from skips characters that are not base64 instead of failing, so the text is tested
  // beforehand. A remainder of 1 is impossible in base64, since one leftover character carries 6
  // bits and cannot fill a byte.
  if (b64.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  const bytes = Buffer.from(b64, 'base64');
  // Measured after decoding: 2,097,152 bytes pass, one more is refused.
  if (bytes.length > PHOTO_MAX_MB * 1024 * 1024) return null;
  const type = pictureType(bytes);
  return type ? { bytes, type } : null;
}

/** The patron's own settings: photo, push switches, contact, device, language, password. */
export function registerPatronSettingsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { login, patronOf } = accountLogin(ctx);

  // Shared by the two upload routes, so both treat deletion, limits and replies alike.
  const photoUpload = (request: FastifyRequest, reply: FastifyReply, photo: string) => {
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    // Must come before decodePhoto, which would refuse this word as a picture: its 9 characters
    // leave a remainder of 1 when divided by 4.
    if (photo === 'NotAPhoto') {
      ctx.db.prepare('UPDATE patrons SET photo = NULL, photo_type = NULL WHERE id = ?').run(patron.id);
      return ok(request.locale, { alternateId: patron.alternative_id, photo: '' }, 'photoDeleted');
    }
    const picture = decodePhoto(photo);
    if (!picture) return fail(request.locale, Code.INVALID_INPUT, 'photoInvalid', { max: PHOTO_MAX_MB });
    // Bytes and type are written together, because the photo route serves the one under the other.
    ctx.db
      .prepare('UPDATE patrons SET photo = ?, photo_type = ? WHERE id = ?')
      .run(picture.bytes, picture.type, patron.id);
    return ok(
      request.locale,
      { alternateId: patron.alternative_id, photo: photoPath(patron) },
      'photoUpdated',
    );
  };

  // One route with three forms. The schema describes only type, so each branch checks its own
  // fields by hand before it writes.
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
        const keys = ['activityNotify', 'returnBookNotify', 'lastDayNotify', 'newsNotify'] as const;
        // All four switches must be sent as real booleans. A missing one is refused, not read as
        // unchanged, and nothing is saved in that case.
        for (const k of keys) if (typeof body[k] !== 'boolean') return invalid(k);
        // The values are bound by position, so the order of keys must match the order of the
        // columns in the statement. True is stored as 1 and false as 0.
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
      // A mobile that is not text becomes null and gets the same refusal as a malformed number.
      const phone = typeof mobile === 'string' ? normalizePhone(mobile, ctx.settings.phoneCallingCode) : null;
      if (!phone) return fail(locale, Code.INVALID_INPUT, 'phoneInvalid');
      if (typeof captcha !== 'string' || captcha.trim() === '')
        return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      // Checked against the number in the request, not the one on file, since it is the new phone
      // that must be proved. It comes last so that a faulty email or number is reported before the
      // code is looked at.
      const checked = verifyCode(ctx, 'phone', phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      // Stores the normalised phone, the form in which the recovery routes search for it.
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
    // Anything but 32 lower-case hex digits is turned away without a query, with the same 404 as
    // an unknown key.
    if (!/^[0-9a-f]{32}$/.test(key)) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
    const row = ctx.db.prepare('SELECT photo, photo_type FROM patrons WHERE photo_key = ?').get(key) as
      { photo: Buffer | null; photo_type: string | null } | undefined;
    if (!row) return reply.code(404).send(fail(request.locale, 404, 'notFound'));
    // An upload replaces the picture but leaves photo_key as it is, so the path stays the same.
    // Without this header a client could go on showing the old photo; no-cache makes it ask again
    // before reusing a copy.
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
      // One row per device token. If patron 7 registered a phone and patron 9 later signs in on
      // it, the row moves to patron 9, and patron 7 is no longer linked to that phone.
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
      // The refusal uses the request's locale, as the one asked for is not supported.
      if (!isLocale(locale))
        return fail(request.locale, Code.INVALID_INPUT, 'invalidField', { field: 'locale' });
      ctx.db.prepare('UPDATE patrons SET locale = ? WHERE id = ?').run(locale, request.patronId);
      // Answers in the language just chosen, not in the one the request came with.
      return ok(locale, {}, 'localeSaved');
    },
  );

  type PasswordChange = { Body: { oldPass: string; newPass: string; repeatNewPass: string } };
  const changePassword = async (request: FastifyRequest<PasswordChange>, reply: FastifyReply) => {
    const patron = patronOf(request);
    if (!patron) return sendLoginRequired(request, reply);
    const { oldPass, newPass, repeatNewPass } = request.body;
    const locale = request.locale;
    // The old password is tested first, so a caller who does not know it learns nothing about the
    // new one.
    if (!(await verifyPassword(oldPass, patron.password_hash)))
      return fail(locale, Code.PASSWORD_REFUSED, 'passwordWrong');
    if (newPass !== repeatNewPass) return fail(locale, Code.PASSWORD_REFUSED, 'passwordMismatch');
    if (!passwordFollowsRules(newPass)) return fail(locale, Code.PASSWORD_REFUSED, 'passwordRule');
    const hash = await hashPassword(newPass);
    ctx.db.prepare('UPDATE patrons SET password_hash = ? WHERE id = ?').run(hash, patron.id);
    // Other logins of this patron end; the one that changed the password stays.
    const current = bearerToken(request);
    // The table holds hashes, so the request's own token is hashed before it is compared. This
    // runs after the new password is stored, so a refused change ends no login.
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
  // This path and the next share the handler and the body schema, so a change to either applies to
  // both.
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

  // Clears only the user ID; the password hash and the tokens stay, so the current login goes on.
  // With user_code NULL, activation no longer answers that the account already has one, and the
  // patron can go through it again.
  app.post('/api/symphony/account/delete_usercode', login, async (request) => {
    ctx.db.prepare('UPDATE patrons SET user_code = NULL WHERE id = ?').run(request.patronId);
    return ok(request.locale, {}, 'userCodeDeleted');
  });
}
