/** The reply envelope of every call of the legacy client. */
export interface ApiReply<T = any> {
  code: number;
  message: string;
  data: T;
}

/** Reply codes that callers test. */
export const ReplyCode = {
  SUCCESS: 0,
  TOKEN_EXPIRED: 401,
  NO_ENVELOPE: -1,
  PAID_PROCESSING: 400300,
  RENEW_PARTIAL: 400301,
  HAS_USER_CODE: 400306,
} as const;
