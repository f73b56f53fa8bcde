/** An app-icon quick action. */
export type ShortcutItem = {
  type: string;
  title: string;
  icon?: string;
  userInfo?: Record<string, unknown>;
};

export type QuickActionSubscription = { remove(): void };

/** The app-icon quick actions. */
export interface QuickActionsAdapter {
  setShortcutItems(items: ShortcutItem[]): Promise<void>;
  clearShortcutItems(): Promise<void>;
  /** The quick action that launched the app, once; null when there was none. */
  popInitialAction(): Promise<ShortcutItem | null>;
  /** Quick actions chosen while the app runs. */
  addListener(listener: (item: ShortcutItem) => void): QuickActionSubscription;
}
