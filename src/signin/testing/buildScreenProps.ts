import { NavigationService } from '../../core/navigation/NavigationService';
import { createAppStore } from '../../core/store/store';
import { mapStoreActions, mapStoreState, type StoreActions } from '../../shell/wrappers/withStore';

/** The store values a wrapped screen receives: the binding wrapper's own. */
export const storeValuesOf = mapStoreState;

export interface LoadingCalls {
  starts: number;
  ends: number;
}

/**
 * A real store and the props a wrapped screen gets from it: the store values, the twelve groups of bound
 * action creators and loading functions that count their calls. `props()` reads the store afresh; `extra` replaces inputs.
 */
export function createScreenHarness(route?: { params?: Record<string, unknown> }) {
  const { store } = createAppStore();
  // The sign-in screens type their creator groups loosely; the functions are the binding wrapper's own.
  const actions = mapStoreActions(store.dispatch) as { [K in keyof StoreActions]: any };
  const loading: LoadingCalls = { starts: 0, ends: 0 };
  const navigation = { goBack: () => NavigationService.goBack() };
  const props = (extra: Record<string, unknown> = {}) => ({
    ...storeValuesOf(store.getState()),
    ...actions,
    navigation,
    route: route ?? { params: {} },
    onLoadingStart: () => {
      loading.starts += 1;
    },
    onLoadingEnd: () => {
      loading.ends += 1;
    },
    onLoadingAutoStartEnd: () => {
      loading.starts += 1;
      loading.ends += 1;
    },
    ...extra,
  });
  return { store, actions, loading, props };
}
