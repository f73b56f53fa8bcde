import type { PresentedNotification } from '@platform/notifications/types';

import type { LocalNotification, PushMessage } from '../../core/push/PushMessage';

export interface BackgroundPushDeps {
  post(notification: LocalNotification): Promise<unknown>;
  listShown(): Promise<PresentedNotification[]>;
  remove(notification: PresentedNotification): Promise<void>;
}

/** How long the system needs to show its own copy of a push message before it can be removed. */
const CLEAN_UP_DELAY_MS = 3000;

/** The system's own copies (tagged, or identifier "0") and empty notifications; the app's local one stays. */
function isSystemCopy(n: PresentedNotification): boolean {
  return !!n.tag || String(n.identifier) === '0' || (!n.title && !n.body);
}

/**
 * Handles one push message that arrives while the app is in the background: posts it as the app's own local
 * notification (whose tap the root host routes), then, after a timer, removes the system's copies.
 */
export function createBackgroundPushHandler(deps: BackgroundPushDeps) {
  return async (message: PushMessage): Promise<void> => {
    const notification = message?.notification;
    // A data-only message has no copy in the tray and nothing to show; only the clean-up runs.
    if (notification) {
      try {
        await deps.post({
          title: notification.title ?? '',
          message: notification.body ?? '',
          userInfo: message.data && typeof message.data === 'object' ? message.data : {},
          id: message.messageId,
        });
      } catch {
        // Nothing to show the patron from the background; the clean-up still runs.
      }
    }
    await new Promise<void>((resolve) => setTimeout(resolve, CLEAN_UP_DELAY_MS));
    try {
      const shown = await deps.listShown();
      for (const n of shown.filter(isSystemCopy)) {
        await deps.remove(n).catch(() => undefined);
      }
    } catch {
      // The tray could not be read: leave it as it is.
    }
  };
}
