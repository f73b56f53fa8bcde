import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../core/store/store';
import { withStore } from '../../../shell/wrappers/withStore';

/**
 * Draws a screen as the navigator offers it: bound to a real application store (the 22 values and the 12
 * groups of real action creators), with recorded loading functions and the given route params.
 */
export async function renderScreen(Screen: React.ComponentType<any>, params?: object) {
  const { store, persistence } = createAppStore();
  // Restored first, as the app's start gate waits for it, so no store change lands outside the test's steps.
  await new Promise<void>((resolve) => {
    if (persistence.getState().bootstrapped) return resolve();
    const stop = persistence.subscribe(() => {
      if (!persistence.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
  const loading = {
    onLoadingStart: jest.fn(),
    onLoadingEnd: jest.fn(),
    onLoadingAutoStartEnd: jest.fn(),
  };
  const Bound = withStore(Screen);
  const view = render(
    <Provider store={store}>
      <Bound route={{ params }} {...loading} />
    </Provider>,
  );
  return { ...view, store, loading };
}
