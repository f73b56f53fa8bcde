// Minimal.
export type ApiReply<T = any> = { code: number; message: string; data: T };
