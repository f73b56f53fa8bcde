import { NotificationType } from '../config/AppConfig';
import type { ApiReply } from '../http/ApiReply';
import { pushActions } from '../store/push';
import { Log } from './Log';
import { PushUtil, type PushStore, type PushUtilType } from './PushUtil';
import { store } from '../store/store';

/** A whole number of 0 or more, given as a number or as a text of digits; otherwise null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const COUNTED = [NotificationType.LIBRARY_EVENT, NotificationType.LIBRARY_NEWS] as const;

/**
 * Asks the server, one request at a time, how many news items and events are new since the server time of
 * the last successful reply, and adds them to the counters.
 */
export function createToolsPushQueue(getStore: () => PushStore, pushUtil: PushUtilType) {
  const waiting: (() => void)[] = [];
  let draining = false;

  async function step(): Promise<void> {
    const s = getStore();
    const stored = s.getState().push?.toolsPushDate;
    const datetime = wholeNumber(stored) ?? Math.trunc(Date.now() / 1000);
    const reply = (await s.dispatch(pushActions.getToolsPushCount({ body: { datetime } }))) as
      ApiReply<{ currentTime?: unknown; countList?: Record<string, unknown> }> | undefined;
    // A failure stores nothing: the next step asks again from the same time.
    if (!reply || reply.code !== 0 || !reply.data || typeof reply.data !== 'object') return;
    // Without a readable server time the counts cannot be placed in time either; adding them would count
    // the same items again on the next step.
    const currentTime = wholeNumber(reply.data.currentTime);
    if (currentTime === null) return;
    s.dispatch(pushActions.setToolsPushDate({ body: { toolsPushDate: currentTime } }));
    const counts =
      reply.data.countList && typeof reply.data.countList === 'object' ? reply.data.countList : {};
    for (const type of COUNTED) {
      const addend = wholeNumber(counts[type]);
      if (addend !== null && addend > 0) {
        pushUtil.setNotificationCount({ isReset: false, notificationTypeAry: [type], addend });
      }
    }
  }

  async function drain(): Promise<void> {
    draining = true;
    while (waiting.length > 0) {
      const done = waiting.shift()!;
      try {
        await step();
      } catch (error) {
        // Whatever went wrong, the queue goes on with the next entry.
        Log.warn('push count step failed', error);
      } finally {
        done();
      }
    }
    draining = false;
  }

  return {
    /** Queues one push-count request; resolves when its reply has been handled. */
    setToolPushQueue(): Promise<void> {
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        if (!draining) void drain();
      });
    },
    /** Requests queued and not yet handled. */
    get pending(): number {
      return waiting.length + (draining ? 1 : 0);
    },
  };
}

export const ToolsPushQueue = createToolsPushQueue(() => store, PushUtil);
