import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { codeRefusal, verifyCode } from '../../domain/sms';
import { Code, fail, ok, sendLoginRequired } from '../../envelope';
import { object } from '../../schemas';
import { accountLogin } from './accountLogin';
import {
  checkNewAccount,
  hasUserCode,
  newAccountFields,
  refuse,
  sendCodeTo,
  setUserCodeAndPassword,
} from './newAccount';

/** The user ID and password of a signed-in patron (transition mode), confirmed by SMS. */
export function registerUserCodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { login, patronOf } = accountLogin(ctx);

  // The body is optional (a resend sends an empty one), so it is checked here rather than by a schema.
  app.post<{ Body: unknown }>(
    '/api/symphony/account/send_verification_code',
    login,
    async (request, reply) => {
      const patron = patronOf(request);
      if (!patron) return sendLoginRequired(request, reply);
      const locale = request.locale;
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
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
        const refusal = checkNewAccount(ctx, patron.id, userCode ?? '', newPass ?? '', repeatNewPass ?? '');
        if (refusal) return refuse(locale, refusal);
      }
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
      if (patron.user_code) return hasUserCode(locale, patron.user_code);
      const refusal = checkNewAccount(ctx, patron.id, userCode, newPass, repeatNewPass);
      if (refusal) return refuse(locale, refusal);
      // Setting a user ID and password is always confirmed by the code sent to the patron's phone.
      if (!captcha || captcha.trim() === '') return fail(locale, Code.SMS_REFUSED, 'smsRequired');
      const checked = verifyCode(ctx, 'transition', patron.phone, captcha, request.ip);
      if (checked !== 'ok') return codeRefusal(reply, locale, checked);
      if (!(await setUserCodeAndPassword(ctx, patron.id, userCode, newPass)))
        return fail(locale, Code.USER_CODE_REFUSED, 'userCodeTaken');
      return ok(locale, {}, 'userCodeSet');
    },
  );
}
