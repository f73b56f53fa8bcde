import type React from 'react';
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import type { createScreenHarness } from './buildScreenProps';

type Harness = ReturnType<typeof createScreenHarness>;

function Bound({
  harness,
  Screen,
  extra,
}: {
  harness: Harness;
  Screen: React.ComponentType<any>;
  extra?: object;
}) {
  useSyncExternalStore(harness.store.subscribe, harness.store.getState);
  return <Screen {...harness.props(extra as Record<string, unknown>)} />;
}

/**
 * Draws a screen with the harness's props, again on every store change (as the store wrapper does), under the
 * harness's store for the components that bind themselves to it.
 */
export function ConnectedScreen({
  harness,
  Screen,
  extra,
}: {
  harness: Harness;
  Screen: React.ComponentType<any>;
  extra?: object;
}) {
  return (
    <Provider store={harness.store}>
      <Bound harness={harness} Screen={Screen} extra={extra} />
    </Provider>
  );
}
