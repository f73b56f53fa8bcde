/** The reply envelope of every call of the legacy client. */
export interface ApiReply<T = any> {
  /** 0 is success; see `ReplyCode`. */
  code: number;
  /** The text to show the patron, unchanged. */
  message: string;
  /** The endpoint's payload; `{}` in every envelope the client makes itself. */
  data: T;
}

/** The reply codes that callers test. */
export const ReplyCode = {
  SUCCESS: 0,
  /** The login token is missing or has expired. */
  TOKEN_EXPIRED: 401,
  /** No envelope came back: no connection, time-out, an HTTP error, an unreadable reply, no host. */
  NO_ENVELOPE: -1,
  /** The fees are paid and still being processed (order creation). */
  PAID_PROCESSING: 400300,
  /** Not every loan was renewed; `data` lists the outcome per item. */
  RENEW_PARTIAL: 400301,
  /** The account already has a user ID, given in `data.userCode`. */
  HAS_USER_CODE: 400306,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type ReplyCode = (typeof ReplyCode)[keyof typeof ReplyCode];
