import type React from 'react';
import { useSyncExternalStore } from 'react';

import type { createScreenHarness } from './buildScreenProps';

type Harness = ReturnType<typeof createScreenHarness>;

/** Draws a screen with the harness's props, again on every store change (as the store wrapper does). */
export function ConnectedScreen({ harness, Screen }: { harness: Harness; Screen: React.ComponentType<any> }) {
  useSyncExternalStore(harness.store.subscribe, harness.store.getState);
  return <Screen {...harness.props()} />;
}
