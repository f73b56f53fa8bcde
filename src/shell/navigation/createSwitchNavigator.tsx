import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

let freshKeyCount = 0;
const freshKey = (name: string) => `${name}-switch-${++freshKeyCount}`;

/**
 * A tab router that forgets: the child it leaves gets a fresh route (new key, no nested state, its initial
 * params), so everything under it unmounts and is built anew when it is shown again. Back is never handled
 * here.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, any> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    type: 'tab',
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (next === null || next === state || next.stale !== false || next.index === state.index) return next;
      const left = state.routes[state.index];
      if (!left) return next;
      const initialParams = config.routeParamList[left.name];
      const routes = next.routes.map((route) =>
        route.key === left.key
          ? { key: freshKey(left.name), name: left.name, ...(initialParams ? { params: initialParams } : {}) }
          : route,
      );
      return { ...(next as SwitchState), routes };
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  any
> &
  TabRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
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
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

/** A navigator that shows one child at a time and drops the whole state of the child it leaves. */
export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({ container: { flex: 1 } });
