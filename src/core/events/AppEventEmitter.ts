import { EmitCode } from '../config/AppConfig';

/** An event of the app-wide bus; events carry no payload. */
export type AppEventName = `${(typeof EmitCode)[keyof typeof EmitCode]}`;

export type AppEventHandler = () => void;

export type AppEventSubscription = { remove(): void };

type Entry = { handler: AppEventHandler; active: boolean };

const listeners = new Map<string, Entry[]>();

function detach(name: string, entry: Entry) {
  entry.active = false;
  const list = listeners.get(name);
  if (!list) return;
  const rest = list.filter((e) => e !== entry);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

/**
 * The one event bus of the run. A subscription's `remove()` detaches only that subscription, so a screen
 * leaving never silences another screen listening to the same event.
 */
export const AppEventEmitter = {
  EmitCode,

  addListener(name: AppEventName, handler: AppEventHandler): AppEventSubscription {
    const entry: Entry = { handler, active: true };
    listeners.set(name, [...(listeners.get(name) ?? []), entry]);
    return { remove: () => detach(name, entry) };
  },

  /** Calls the handlers in the order they were added, before returning. A failing handler does not stop the rest. */
  emit(name: AppEventName): void {
    for (const entry of [...(listeners.get(name) ?? [])]) {
      if (!entry.active) continue;
      try {
        entry.handler();
      } catch (error) {
        console.warn(`AppEventEmitter: a ${name} handler failed`, error);
      }
    }
  },

  /**
   * Detaches the caller's own subscription (or handler) from the event; the other handlers of the event stay.
   */
  removeListener(name: AppEventName, own: AppEventSubscription | AppEventHandler): void {
    if (typeof own === 'function') {
      const entry = (listeners.get(name) ?? []).find((e) => e.handler === own);
      if (entry) detach(name, entry);
      return;
    }
    own.remove();
  },

  /** How many handlers listen to the event. */
  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.length ?? 0;
  },
};
