/*
 * Helps patrons who cannot sign in to find their reader code, set a new password or learn their
 * user ID. The lookup by ID number and birthday needs no message code, while the other two match
 * ID type, ID number and phone and demand a code. The password route sends its own code when
 * called without password and captcha. The user-ID route only verifies one, which must have been
 * sent earlier for the purpose "phone".
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { hashPassword, normalizePhone, passwordFollowsRules } from '../../domain/credentials';
import { patronById } from '../../domain/profile';
import { codeRefusal, verifyCode } from '../../domain/sms';
import { formatDate, parseDate } from '../../domain/time';
import { Code, fail, ok } from '../../envelope';
import { object, text } from '../../schemas';
import { liftSignInLocks } from '../login';
import { sendCodeTo } from './newAccount';

/**
 * Both code-based routes refuse any other ID type before they touch the database.
 */
const ID_TYPES = ['BIR', 'TNR', 'OUT'];

/** Reader-code lookup and the recovery of a password or user ID, before any sign-in. */
export function registerRecoveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { idNum: string; birthday: string } }>(
    '/api/symphony/queryAlternateID',
    { schema: { body: object({ idNum: text(32), birthday: text(10) }, ['idNum', 'birthday']) } },
    async (request) => {
      const locale = request.locale;
      // Parsed and then formatted again, so that the query compares the birthday in the one form
      // that formatDate writes.
      const date = parseDate(request.body.birthday.trim());
      if (!date) return fail(locale, Code.INVALID_INPUT, 'birthdayInvalid');
      // Two rows are enough to tell a unique match from an ambiguous one. Two patrons with the
      // same ID number and birthday give length 2 and the same answer as no match, so neither code
      // is given out.
      const row = ctx.db
        .prepare('SELECT alternative_id FROM patrons WHERE id_num = ? AND birthday = ? LIMIT 2')
        .all(request.body.idNum.trim(), formatDate(date)) as { alternative_id: string }[];
      if (row.length !== 1) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      // The field is named userCode, but it carries the alternative_id, not the user_code that
      // forgot_usercode returns.
      return ok(locale, { userCode: row[0].alternative_id });
    },
  );

  // All three values must match. The ID number is trimmed here, but the phone is compared as
  // given, so callers must pass it through normalizePhone first.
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
      // The id was read just above with no await in between, so the row is expected to be there.
      const patron = patronById(ctx, found.id)!;
      // Both fields must be absent for step 1. A password without a captcha goes on to the next
      // check and is refused, so it never triggers a message.
      if (password === undefined && captcha === undefined)
        return sendCodeTo(ctx, 'forgot_password', patron, request, reply);
      if (!captcha || captcha.trim() === '') return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      // Tested before the code is verified, so a password that breaks the rules does not cost the
      // patron the code.
      if (password === undefined || !passwordFollowsRules(password))
        return fail(locale, Code.PASSWORD_REFUSED, 'passwordRule');
      // Uses the purpose of step 1. The phone is the number the code went to, since the patron was
      // found by that very value.
      const checked = verifyCode(ctx, 'forgot_password', phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      const hash = await hashPassword(password);
      ctx.db.prepare('UPDATE patrons SET password_hash = ? WHERE id = ?').run(hash, patron.id);
      // A reset password ends every login made with the old one, and the lock-outs of the account.
      ctx.db.prepare('DELETE FROM tokens WHERE patron_id = ?').run(patron.id);
      // Comes after the new hash is stored, so a refused or failed reset leaves the lock-outs in
      // force.
      liftSignInLocks(ctx, patron, request.ip);
      return ok(locale, {}, 'passwordReset');
    },
  );

  // All four fields are required, so there is no sending step as in forgot_password.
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
      // Looked up only after the code has passed, so whether an identity is on file is told only
      // to someone who holds that phone's code.
      const found = findByIdentity(idType, idNum, phone);
      if (!found) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      const patron = patronById(ctx, found.id)!;
      // Leaves before the code is used up, as the failed match above does, so the patron can use
      // it again, for example after correcting the ID number.
      if (!patron.user_code) return fail(locale, Code.READER_NOT_FOUND, 'noUserCode');
      // Same check without the final false, which uses the code up. Its result is not needed, as
      // the same values passed a moment ago.
      verifyCode(ctx, 'phone', phone, captcha, request.ip);
      return ok(locale, {}, 'userCodeRecovered', { userCode: patron.user_code });
    },
  );
}
