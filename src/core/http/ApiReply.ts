// Minimal.
export type ApiReply<T = any> = { code: number; message: string; data: T };

/** The reply codes that callers test. */
export const ReplyCode = {
  SUCCESS: 0,
  TOKEN_EXPIRED: 401,
  NO_ENVELOPE: -1,
  PAID_PROCESSING: 400300,
  RENEW_PARTIAL: 400301,
  HAS_USER_CODE: 400306,
} as const;
