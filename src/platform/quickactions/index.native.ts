import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { QuickActionsAdapter, ShortcutItem } from './types';

// The app's native part declares the two static quick actions and reports them through the quick-action
// manager module and the "quickActionShortcut" event; without the module there are none.
type QuickActionManager = {
  setShortcutItems?(items: ShortcutItem[]): void;
  clearShortcutItems?(): void;
  popInitialAction?(): Promise<ShortcutItem | null | undefined>;
};

const manager = (): QuickActionManager | undefined =>
  (NativeModules as { RNQuickActionManager?: QuickActionManager }).RNQuickActionManager;

function asItem(value: unknown): ShortcutItem | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Partial<ShortcutItem>;
  return typeof v.type === 'string'
    ? { type: v.type, title: v.title ?? '', icon: v.icon, userInfo: v.userInfo }
    : null;
}

export const quickactions: QuickActionsAdapter = {
  async setShortcutItems(items) {
    manager()?.setShortcutItems?.(items);
  },
  async clearShortcutItems() {
    manager()?.clearShortcutItems?.();
  },
  async popInitialAction() {
    try {
      return asItem(await manager()?.popInitialAction?.());
    } catch {
      return null;
    }
  },
  addListener(listener) {
    const subscription = DeviceEventEmitter.addListener('quickActionShortcut', (data: unknown) => {
      const item = asItem(data);
      if (item) listener(item);
    });
    return { remove: () => subscription.remove() };
  },
};
