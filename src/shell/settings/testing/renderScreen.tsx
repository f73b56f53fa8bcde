import { AlertHost } from '@platform/alert';
import { render } from '@testing-library/react-native';
import type React from 'react';
import { Provider, shallowEqual, useSelector } from 'react-redux';

import { store as appStore, type AppStore, type RootState } from '../../../core/store/store';
import { PickerHost } from '../../../kit/PickerUtil';
import type { LoadingProps } from '../../wrappers/withLoading';
import { mapStoreActions, mapStoreState, type StoreProps } from '../../wrappers/withStore';

export type LoadingLog = { calls: ('start' | 'end')[] };

type Options = { store?: AppStore; params?: Record<string, unknown> };

/**
 * Draws a screen with the inputs the navigator hands it: the store values and bound creators of a real store
 * (the app's own unless another is given) and loading operations that record their calls. The alert and
 * picker hosts are drawn beside it.
 */
export function renderScreen(
  Screen: React.ComponentType<StoreProps & LoadingProps & Record<string, unknown>>,
  { store = appStore, params }: Options = {},
) {
  const loading: LoadingLog = { calls: [] };
  const loadingProps: LoadingProps = {
    onLoadingStart: () => loading.calls.push('start'),
    onLoadingEnd: () => loading.calls.push('end'),
    onLoadingAutoStartEnd: () => loading.calls.push('start', 'end'),
  };
  const actions = mapStoreActions(store.dispatch);
  const route = { key: 'test-route', name: 'Test', params };

  function Bound() {
    const values = useSelector((state: RootState) => mapStoreState(state), shallowEqual);
    return <Screen {...values} {...actions} {...loadingProps} route={route} />;
  }

  const view = render(
    <Provider store={store}>
      <Bound />
      <PickerHost />
      <AlertHost />
    </Provider>,
  );
  return { ...view, loading };
}
