import type { NotificationType } from '../config/AppConfig';

/** The data part of a push message as the app reads it. */
export type PushMessageData = {
  type?: NotificationType | string;
  webUrl?: string;
  title?: string;
  message?: string;
  /** Set to "local" by the app when it posts the message again as a local notification. */
  notificationType?: string;
  [key: string]: unknown;
};

/** The fields of a remote message that the app reads. */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { color?: string; imageUrl?: string; smallIcon?: string };
  };
  data?: PushMessageData;
};

/** The argument of `RemoteMessages.setLocalNotification`. */
export type LocalNotification = {
  title?: string;
  /** The body text. */
  message?: string;
  /** The push message's data. */
  userInfo?: Record<string, unknown>;
  color?: string;
  imageUrl?: string;
  smallIcon?: string;
  /** The message id; not passed on. */
  id?: string;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A push message read defensively: a message without its notification or data part (or with parts of the
 * wrong kind) gives empty parts, so the code that reads it never fails on a missing member.
 */
export function normalizePushMessage(value: unknown): PushMessage & {
  notification: NonNullable<PushMessage['notification']>;
  data: PushMessageData;
} {
  const m = isRecord(value) ? value : {};
  const n = isRecord(m.notification) ? m.notification : {};
  const android = isRecord(n.android) ? n.android : undefined;
  const messageId =
    typeof m.messageId === 'string' || typeof m.messageId === 'number' ? String(m.messageId) : undefined;
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    notification: {
      title: text(n.title),
      body: text(n.body),
      ...(android
        ? {
            android: {
              color: text(android.color),
              imageUrl: text(android.imageUrl),
              smallIcon: text(android.smallIcon),
            },
          }
        : {}),
    },
    data: isRecord(m.data) ? { ...m.data } : {},
  };
}
