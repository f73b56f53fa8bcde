export type ApiReply<T = any> = { code: number; message: string; data: T };

export const ReplyCode = {
  SUCCESS: 0,
  NO_ENVELOPE: -1,
  TOKEN_EXPIRED: 401,
} as const;
