import { AlertHost } from '@platform/alert';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NavigationService } from '../core/navigation/NavigationService';
import { type AppStore, store as appStore } from '../core/store/store';
import { PickerHost } from '../kit/PickerUtil';
import { restoredAppStore, unrestoredAppStore } from './appStore';
import { mapStoreActions, mapStoreState, type StoreActions, withStore } from '../frame/wrappers/withStore';

type Listener = () => void;

/** Draws a part of the app under a store (the app's own unless another is given), as the app's root does. */
export const renderWithStore = (ui: React.ReactElement, store: AppStore = appStore) =>
  render(<Provider store={store}>{ui}</Provider>);

/** The screen's own navigation object, as the stack hands it: focus events, and going back (counted, then `onGoBack`). */
function fakeNavigation(onGoBack?: () => void) {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    goBackCalls: 0,
    addListener(name: string, listener: Listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    /** How many listeners of that event are attached now. */
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    emit(name: string) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    goBack() {
      navigation.goBackCalls += 1;
      onGoBack?.();
    },
    canGoBack: () => true,
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The loading functions the loading wrapper hands a screen, recording their calls: counted, and in order. */
function recordLoading() {
  const loading = { starts: 0, ends: 0, autos: [] as number[], calls: [] as ('start' | 'end')[] };
  const props = {
    onLoadingStart: () => {
      loading.starts += 1;
      loading.calls.push('start');
    },
    onLoadingEnd: () => {
      loading.ends += 1;
      loading.calls.push('end');
    },
    onLoadingAutoStartEnd: (ms: number) => {
      loading.autos.push(ms);
      loading.calls.push('start', 'end');
    },
  };
  return { loading, props };
}

export type LoadingRecord = ReturnType<typeof recordLoading>['loading'];

/** The starts and ends alone, live, for the tests that compare the two counts as one value. */
function loadingCounts(loading: LoadingRecord): { readonly starts: number; readonly ends: number } {
  return {
    get starts() {
      return loading.starts;
    },
    get ends() {
      return loading.ends;
    },
  };
}

export interface RenderScreenOptions<N = FakeNavigation> {
  params?: Record<string, unknown>;
  routeName?: string;
  /** A store of the caller's (default: a fresh one that restores nothing). */
  store?: AppStore;
  /** A navigation object of the caller's (default: `fakeNavigation()`). */
  navigation?: N;
  /** Further inputs the navigator's wrappers hand the screen. */
  extra?: Record<string, unknown>;
  /** Inputs laid over the store's, from the ones the binding gives (a creator swapped for a spy, a value held). */
  replace?: (bound: Record<string, any>) => Record<string, unknown>;
}

/**
 * Draws a screen as the navigator offers it: bound to a real application store (its 22 values and 12 creator
 * groups), with recording loading functions, a navigation object and a route, under the picker and alert hosts.
 */
export function renderScreen<N extends { emit(event: 'focus'): void } = FakeNavigation>(
  Screen: React.ComponentType<any>,
  options: RenderScreenOptions<N> = {},
) {
  const store = options.store ?? unrestoredAppStore().store;
  const { loading, props: loadingProps } = recordLoading();
  const { replace } = options;
  const Bound = withStore(
    replace ? (bound: Record<string, any>) => <Screen {...bound} {...replace(bound)} /> : Screen,
  );
  const navigation = (options.navigation ?? fakeNavigation()) as N;
  let route = { key: 'route-1', name: options.routeName ?? 'Screen', params: options.params };
  const tree = () => (
    <Provider store={store}>
      <Bound {...options.extra} {...loadingProps} navigation={navigation} route={route} />
      <PickerHost />
      <AlertHost />
    </Provider>
  );
  const utils = render(tree());
  return {
    ...utils,
    store,
    loading,
    navigation,
    /** The stack merged new params into the route. */
    setParams(params: Record<string, unknown>) {
      route = { ...route, params: { ...route.params, ...params } };
      utils.rerender(tree());
    },
    async focus() {
      await act(async () => navigation.emit('focus'));
    },
  };
}

/**
 * `renderScreen` for the tests that record the app's navigation service (`recordNavigation`): going back is
 * asked of the service, as the stack's own would end there, and `loading` holds the two counts alone.
 */
export function renderServiceScreen(
  Screen: React.ComponentType<any>,
  options: Omit<RenderScreenOptions, 'navigation'> = {},
) {
  const view = renderScreen(Screen, {
    ...options,
    navigation: fakeNavigation(() => NavigationService.goBack()),
  });
  return Object.assign(view, { loading: loadingCounts(view.loading) });
}

/**
 * The inputs a bound screen would get from a fresh store, for code that takes them with no screen drawn:
 * `props()` reads the store afresh; going back is the navigation service's, as in `renderServiceScreen`.
 */
export function screenInputs() {
  const { store } = unrestoredAppStore();
  // Typed loosely, as the screens that hand them on do; the functions are the binding's own.
  const actions = mapStoreActions(store.dispatch) as { [K in keyof StoreActions]: any };
  const { loading, props: loadingProps } = recordLoading();
  const navigation = fakeNavigation(() => NavigationService.goBack());
  const props = () => ({
    ...mapStoreState(store.getState()),
    ...actions,
    ...loadingProps,
    navigation,
    route: { params: {} },
  });
  return { store, actions, loading: loadingCounts(loading), props };
}

/** `renderScreen` on a fresh store restored first from the app's storage, as the app's start gate waits for it. */
export async function renderRestoredScreen<N extends { emit(event: 'focus'): void } = FakeNavigation>(
  Screen: React.ComponentType<any>,
  options: Omit<RenderScreenOptions<N>, 'store'> = {},
) {
  const { store } = await restoredAppStore();
  return renderScreen(Screen, { ...options, store });
}
