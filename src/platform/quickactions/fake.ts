import type { QuickActionsAdapter, ShortcutItem } from './types';

/** Quick actions kept in memory; a driver sets the launching action and chooses actions while the app runs. */
export function createQuickActionsFake() {
  let items: ShortcutItem[] = [];
  let initial: ShortcutItem | null = null;
  let cleared = 0;
  const listeners = new Set<(item: ShortcutItem) => void>();

  const adapter: QuickActionsAdapter = {
    setShortcutItems: async (next) => {
      items = [...next];
    },
    clearShortcutItems: async () => {
      items = [];
      cleared += 1;
    },
    popInitialAction: async () => {
      const item = initial;
      initial = null;
      return item;
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };

  const driver = {
    get items() {
      return items;
    },
    get cleared() {
      return cleared;
    },
    get listenerCount() {
      return listeners.size;
    },
    setInitialAction(item: ShortcutItem | null) {
      initial = item;
    },
    /** The patron chooses a quick action while the app runs. */
    trigger(item: ShortcutItem) {
      for (const listener of [...listeners]) listener(item);
    },
    reset() {
      items = [];
      initial = null;
      cleared = 0;
      listeners.clear();
    },
  };

  return { adapter, driver };
}

export type QuickActionsFake = ReturnType<typeof createQuickActionsFake>['driver'];
