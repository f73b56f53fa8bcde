/*
 * Opens an online account in three calls that need no login. The first finds the patron by card or
 * ID number, the second tests a wished user ID, and the third does the work in two passes over one
 * route. Each pass carries the whole form and is checked anew, since nothing is kept here between
 * them. The first pass ends with a code sent to the phone on file, and the second verifies that
 * code, stores the credentials and answers with a login token.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../../auth';
import type { ServerContext } from '../../context';
import { userCodeFollowsRules } from '../../domain/credentials';
import { patronByCardOrIdNumber } from '../../domain/profile';
import { codeRefusal, verifyCode } from '../../domain/sms';
import { Code, fail, ok } from '../../envelope';
import { object, text } from '../../schemas';
import { setting } from '../app';
import {
  checkNewAccount,
  hasUserCode,
  newAccountFields,
  refuse,
  sendCodeTo,
  setUserCodeAndPassword,
} from './newAccount';

/** Activation of an online account, before any sign-in. */
export function registerActivationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function, so the setting is looked up at each request instead of once at registration. The
  // strict comparison means that a value such as 1 or the text "true" counts as off.
  const idNumberLogin = () => setting<unknown>(ctx, 'open_id_no', true) === true;

  app.post<{ Body: { alternateId: string } }>(
    '/api/symphony/activateAlternateId',
    { schema: { body: object({ alternateId: text(64) }, ['alternateId']) } },
    async (request) => {
      const locale = request.locale;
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
      // No patron is known at this point, so any owner makes the ID taken. checkNewAccount
      // differs: it leaves out the patron who asks.
      if (ctx.db.prepare('SELECT 1 FROM patrons WHERE user_code = ?').get(userCode)) {
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      }
      // Nothing is reserved here. Another patron may still take the ID before the activate call,
      // which therefore tests it again.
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
      const patron = patronByCardOrIdNumber(ctx, alternateId.trim(), idNumberLogin());
      if (!patron) return fail(locale, Code.READER_NOT_FOUND, 'readerNotFound');
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      // Runs on both passes: on the first so that no message is sent for a form that would be
      // refused, on the second because the fields may have changed since.
      const refusal = checkNewAccount(ctx, patron.id, userCode, newPass, repeatNewPass);
      if (refusal) return refuse(locale, refusal);
      // A captcha of spaces counts as absent and leads to a new code, not to a refusal.
      if (captcha === undefined || captcha.trim() === '')
        return sendCodeTo(ctx, 'activate', patron, request, reply);
      // The purpose must equal the one given to sendCodeTo above, and the number comes from the
      // patron row, never from the request.
      const checked = verifyCode(ctx, 'activate', patron.phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      // Hashing is awaited between the check and the write, so the ID can be lost in that gap;
      // false reports it, and no token is issued.
      if (!(await setUserCodeAndPassword(ctx, patron.id, userCode, newPass)))
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      return ok(locale, { token: issueToken(ctx, patron.id) }, 'activated');
    },
  );
}
