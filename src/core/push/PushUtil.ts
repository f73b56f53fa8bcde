import { NotificationType } from '../config/AppConfig';
import { pushActions, type PushRootState, type PushSetting } from '../store/push';
import { store } from '../store/store';
import { RemoteMessages } from './RemoteMessages';

/** The default push settings: all four on. */
export const settingPushInfo: Readonly<PushSetting> = Object.freeze({
  activityNotify: true,
  returnBookNotify: true,
  lastDayNotify: true,
  newsNotify: true,
});

export type PushStore = { dispatch(action: any): any; getState(): PushRootState };

export type NotificationCount = {
  isReset: boolean;
  notificationTypeAry: NotificationType[];
  addend?: number;
};

const T = NotificationType;

/** Counters and topic operations that screens call; `getStore` gives the store they act on. */
export function createPushUtil(getStore: () => PushStore) {
  const reset = (...types: NotificationType[]) =>
    getStore().dispatch(pushActions.setBadgeNotification(types, true));

  return {
    settingPushInfo,

    setNotificationCount({ isReset, notificationTypeAry, addend }: NotificationCount): void {
      getStore().dispatch(pushActions.setBadgeNotification(notificationTypeAry, isReset, { addend }));
    },

    resetImportantNotificationCount: () => reset(T.IMPORTANT_NOTICE),
    resetBorrowingNotificationCount: () => reset(T.OVERDUE_NOTICE, T.EXPEDITING_NOTICE, T.IMPORTANT_NOTICE),
    resetNotifyHistoryCount: () => reset(T.MESSAGE_NOTICE, T.IMPORTANT_NOTICE),
    resetLibraryEventCount: () => reset(T.LIBRARY_EVENT, T.IMPORTANT_NOTICE),
    resetLibraryNewsCount: () => reset(T.LIBRARY_NEWS, T.IMPORTANT_NOTICE),

    /**
     * Unsubscribes the topic named by every key, whatever its value; resolves when every unsubscription has
     * ended, failed ones included.
     */
    async clearNofication(settings: Record<string, unknown>): Promise<void> {
      await Promise.all(
        Object.keys(settings ?? {}).map((topic) => RemoteMessages.unsubscribeFromTopic(topic)),
      );
    },

    /** For every key: true subscribes the topic, anything else unsubscribes it; resolves when all have ended. */
    async setAppTopic(settings: Record<string, unknown>): Promise<void> {
      await Promise.all(
        Object.entries(settings ?? {}).map(([topic, on]) =>
          on === true ? RemoteMessages.subscribeToTopic(topic) : RemoteMessages.unsubscribeFromTopic(topic),
        ),
      );
    },
  };
}

export type PushUtilType = ReturnType<typeof createPushUtil>;

export const PushUtil: PushUtilType = createPushUtil(() => store);
