/*
 * Provides a navigator that draws a single child, built on the library's tab router. An action
 * goes to the tab router first; its result then passes through `dropLeft`, which swaps the route
 * just left for an empty one under a new key. The navigator component hands this router to
 * `useNavigationBuilder` and renders the descriptor of the focused route. The router closure
 * remembers the latest initial params, because the replacement route needs them and not every
 * router call supplies them.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Route,
  type RouterConfigOptions,
  type StaticConfig,
  TabRouter,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  type NavigationProp,
} from '@react-navigation/native';
import type { Router } from '@react-navigation/routers';
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * Shared by all switch navigators in the process, so two of them cannot produce the same counter
 * part.
 */
let keyCounter = 0;
/**
 * The counter is written in base 36: when it reaches 36, leaving `Home` gives a key starting with
 * `Home-switch-10-`, followed by up to six random characters.
 */
const freshKey = (name: string) =>
  `${name}-switch-${(keyCounter += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Tells a complete state from a partial one, which still has to be rehydrated and may lack the
 * keys, index and history that `dropLeft` reads.
 */
function isFullState(state: SwitchState | PartialState<SwitchState>): state is SwitchState {
  return state.stale === false && typeof state.key === 'string';
}

/**
 * A tab router that forgets the child it leaves: the route left is replaced by a fresh one (new key, no
 * state), so everything under it unmounts and its history is dropped. There is no going back between children.
 */
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, NavigationAction> {
  // `backBehavior` comes after the spread so that it overrides whatever value the caller passed.
  const tab = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  // Initial params by route name, refreshed by the methods below that receive a config.
  // `getStateForRouteFocus` receives none and relies on the value stored last.
  let paramList: RouterConfigOptions['routeParamList'] = {};

  // Compares the focused route before and after. An equal key means that no child was left, as
  // with a change of params, and the state is returned untouched. Going from index 0 to 1 in
  // `[Switch, AppStack]` replaces `Switch` in its own position, so the new index still points at
  // `AppStack`.
  const dropLeft = (before: SwitchState, after: SwitchState): SwitchState => {
    const left = before.routes[before.index];
    const now = after.routes[after.index];
    if (!left || !now || left.key === now.key) return after;
    const fresh: Route<string> = { key: freshKey(left.name), name: left.name };
    const initialParams = paramList[left.name];
    const routes = after.routes.map((r) =>
      r.key === left.key
        ? ((initialParams !== undefined ? { ...fresh, params: initialParams } : fresh) as typeof r)
        : r,
    );
    // History and preloaded keys refer to routes by key. Entries for the old key must go too, or
    // they would point at a route that no longer exists.
    return {
      ...after,
      routes,
      history: after.history.filter((h) => h.key !== left.key),
      preloadedRouteKeys: after.preloadedRouteKeys.filter((k) => k !== left.key),
    };
  };

  return {
    ...tab,
    getInitialState(config) {
      paramList = config.routeParamList;
      return tab.getInitialState(config);
    },
    getRehydratedState(partial, config) {
      paramList = config.routeParamList;
      return tab.getRehydratedState(partial, config);
    },
    getStateForAction(state, action, config) {
      paramList = config.routeParamList;
      const result = tab.getStateForAction(state, action, config);
      // Null means that the tab router did not handle the action; it is passed on unchanged so
      // that other navigators can be tried.
      if (result === null || !isFullState(result)) return result;
      return dropLeft(state, result);
    },
    // Focus can also move here when a navigator nested in another child handles an action, so this
    // path has to drop the left child as well.
    getStateForRouteFocus(state, key) {
      return dropLeft(state, tab.getStateForRouteFocus(state, key));
    },
  };
}

type SwitchNavigationOptions = {
  title?: string;
};

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchNavigationOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & { style?: StyleProp<ViewStyle> };

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
  style,
}: SwitchNavigatorProps) {
  // Everything but `style` goes to the builder; `style` belongs to the container view drawn below.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    Record<string, never>,
    SwitchNavigationOptions,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });

  // Only the focused child is drawn: leaving a child unmounts it.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={[styles.container, style]}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows one child at a time and drops the whole state of the child it leaves. */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

export type { NavigationState };
