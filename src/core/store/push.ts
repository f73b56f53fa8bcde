import type { NotificationType } from '../config/AppConfig';
import { EmitCode } from '../config/AppConfig';
import { AppEventEmitter } from '../events/AppEventEmitter';
import type { ApiReply } from '../http/ApiReply';
import { fetchData } from '../http/fetchData';
import { applyBadgeUpdate, type BadgeModel, type BadgeUpdate } from '../push/BadgeModel';
import { RemoteMessages } from '../push/RemoteMessages';

/** The patron's four push switches; each key is also the name of a push topic. */
export type PushSetting = {
  activityNotify: boolean;
  returnBookNotify: boolean;
  lastDayNotify: boolean;
  newsNotify: boolean;
};

export type PushState = {
  /** The settings last applied; an empty record after a signed-out start-up. */
  pushSetting?: Partial<PushSetting>;
  badgeModel?: BadgeModel;
  /** Data of the last push-count reply. */
  toolsPush?: unknown;
  /** The server time of the last push-count reply, in seconds. */
  toolsPushDate?: number;
};

export const pushInitialState: PushState = {};

const PushActionType = {
  TOOLS_PUSH: '/api/tools/push_count',
  TOOLS_PUSH_DATE: 'FETCH_TOOLS_PUSH_DATE',
  NOTIFICATION_SETTING: '/api/symphony/account/notification',
  BADGE: 'BADGE_NOTIFICATION',
} as const;

type PushAction = { type: string; payload?: { data?: unknown; body?: unknown } };

/** What the push creators read of the store. */
export type PushRootState = { push?: PushState; language?: { language?: string } };
type Dispatch = (action: any) => any;
type GetState = () => PushRootState;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function pushReducer(state: PushState = pushInitialState, action: PushAction): PushState {
  switch (action.type) {
    case PushActionType.TOOLS_PUSH:
      return { ...state, toolsPush: action.payload?.data };
    case PushActionType.TOOLS_PUSH_DATE: {
      const date = (action.payload?.data as { toolsPushDate?: unknown } | undefined)?.toolsPushDate;
      return typeof date === 'number' && Number.isFinite(date) ? { ...state, toolsPushDate: date } : state;
    }
    case PushActionType.NOTIFICATION_SETTING: {
      const body = action.payload?.body;
      return { ...state, pushSetting: isRecord(body) ? (body as Partial<PushSetting>) : {} };
    }
    case PushActionType.BADGE:
      return {
        ...state,
        badgeModel: applyBadgeUpdate(state.badgeModel, action.payload?.body as BadgeUpdate),
      };
    default:
      return state;
  }
}

export type ToolsPushCountBody = { datetime: number };

export const pushActions = {
  /** POST "/api/tools/push_count"; code 0 stores the reply's data; the callback gets the envelope. */
  getToolsPushCount({ body, callback }: { body: ToolsPushCountBody; callback?: (reply: ApiReply) => void }) {
    return fetchData({
      method: 'post',
      path: PushActionType.TOOLS_PUSH,
      body,
      successKey: PushActionType.TOOLS_PUSH,
      callback,
    });
  },

  setToolsPushDate({ body, callback }: { body: { toolsPushDate: number }; callback?: () => void }) {
    return (dispatch: Dispatch) => {
      dispatch({ type: PushActionType.TOOLS_PUSH_DATE, payload: { data: body } });
      callback?.();
    };
  },

  /**
   * Subscribes "prod" and the language, then subscribes each setting that is on and unsubscribes each that is
   * off, and stores the settings. The topic calls are started, not waited for.
   */
  setSettingNofication({
    body,
    callback,
  }: {
    body: Partial<PushSetting> | Record<string, never>;
    callback?: (body: Partial<PushSetting>) => void;
  }) {
    return (dispatch: Dispatch, getState: GetState) => {
      const settings: Partial<PushSetting> = isRecord(body) ? body : {};
      void RemoteMessages.subscribeToTopic('prod');
      const language = getState().language?.language;
      if (typeof language === 'string' && language) void RemoteMessages.subscribeToTopic(language);
      for (const [topic, on] of Object.entries(settings)) {
        void (on === true
          ? RemoteMessages.subscribeToTopic(topic)
          : RemoteMessages.unsubscribeFromTopic(topic));
      }
      dispatch({ type: PushActionType.NOTIFICATION_SETTING, payload: { body: settings } });
      callback?.(settings);
    };
  },

  /** Resets or raises the counters of the given kinds, then has the menus redraw their badges. */
  setBadgeNotification(
    notificationTypeAry: NotificationType[],
    isReset: boolean,
    { addend = 1, callback }: { addend?: number; callback?: (body: BadgeUpdate) => void } = {},
  ) {
    return (dispatch: Dispatch) => {
      const body: BadgeUpdate = {
        isReset: !!isReset,
        notificationTypeAry: [...(notificationTypeAry ?? [])],
        addend,
      };
      dispatch({ type: PushActionType.BADGE, payload: { body } });
      callback?.(body);
      AppEventEmitter.emit(EmitCode.REFRESH_MENU);
    };
  },
};
