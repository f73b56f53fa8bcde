import { quickactions } from '@platform/quickactions';
import type { QuickActionSubscription, ShortcutItem } from '@platform/quickactions/types';

export type { ShortcutItem };

/** The two quick actions the app declares with its native package. */
export const ShortcutType = {
  MyBorrows: 'MyBorrows',
  ReaderCard: 'ReaderCard',
} as const;

const INITIAL_ACTION_DELAY_MS = 300;

let foreground: QuickActionSubscription | null = null;

/** The app-icon quick actions. */
export const ShortcutItemsUtils = {
  /** Does nothing: the quick actions are the static ones declared with the native package. */
  setQuickActions(_items: ShortcutItem[]): void {},

  /**
   * After 300 ms, hands the quick action that launched the app (or null) to callback. The returned `cancel`
   * drops it when the caller goes away first.
   */
  popInitialAction(callback: (item: ShortcutItem | null) => void): { cancel(): void } {
    let cancelled = false;
    const timer = setTimeout(() => {
      quickactions
        .popInitialAction()
        .catch(() => null)
        .then((item) => {
          if (!cancelled) callback(item);
        });
    }, INITIAL_ACTION_DELAY_MS);
    return {
      cancel() {
        cancelled = true;
        clearTimeout(timer);
      },
    };
  },

  /** Removes the app's dynamic quick actions. */
  clearShortcutAction(): Promise<void> {
    return quickactions.clearShortcutItems().catch(() => undefined);
  },

  /** true: hands every quick action chosen while the app runs to callback; false: stops that again. */
  addForegroundListener(listen: boolean, callback?: (item: ShortcutItem) => void): void {
    foreground?.remove();
    foreground = null;
    if (listen && callback) foreground = quickactions.addListener(callback);
  },
};
