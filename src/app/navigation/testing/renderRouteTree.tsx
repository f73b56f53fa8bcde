import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type { RouteTree } from '../../../core/navigation/routeTree';
import { createSwitchNavigator } from '../createSwitchNavigator';
import { routeTable, type NavigatorName } from '../routeTable';

/** The route's `getId` in the app's route table, when the tree names a navigator of it. */
function idGetterOf(navigator: string, name: string) {
  const row = routeTable[navigator as NavigatorName]?.routes.find((r) => r.name === name);
  return row && 'getId' in row ? row.getId : undefined;
}

type AnyNavigator = {
  Navigator: React.ComponentType<any>;
  Screen: React.ComponentType<any>;
};

/** Draws a navigator tree description with plain screens that record their mounts and unmounts. */
export async function renderRouteTree(tree: RouteTree) {
  const events: string[] = [];

  function PlainScreen({ route }: { route: { name: string; params?: object } }) {
    React.useEffect(() => {
      events.push(`mount ${route.name}`);
      return () => {
        events.push(`unmount ${route.name}`);
      };
    }, [route.name]);
    return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  }

  const components = new Map<string, React.ComponentType>();
  function navigatorComponent(id: string): React.ComponentType {
    const existing = components.get(id);
    if (existing) return existing;
    const entry = tree.navigators[id];
    const factory: AnyNavigator =
      entry.kind === 'drawer'
        ? createDrawerNavigator()
        : entry.kind === 'switch'
          ? createSwitchNavigator()
          : createStackNavigator();
    const options =
      entry.kind === 'drawer'
        ? { headerShown: false, drawerType: 'slide' }
        : entry.kind === 'switch'
          ? {}
          : { headerShown: false, animation: 'none' };
    function TreeNavigator() {
      return (
        <factory.Navigator id={undefined} screenOptions={options}>
          {entry.routes.map((r) => (
            <factory.Screen
              key={r.name}
              name={r.name}
              component={r.navigator ? navigatorComponent(r.navigator) : PlainScreen}
              getId={idGetterOf(id, r.name)}
            />
          ))}
        </factory.Navigator>
      );
    }
    TreeNavigator.displayName = id;
    components.set(id, TreeNavigator);
    return TreeNavigator;
  }

  const Root = navigatorComponent(tree.root);
  const ref = createNavigationContainerRef();
  const view = render(
    <NavigationContainer ref={ref}>
      <Root />
    </NavigationContainer>,
  );
  await act(async () => {});
  return { ref, view, events };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * A compact picture of a navigation state: route names, nested states in brackets, the focused route of a
 * navigator with several routes marked with *, and the value of the param `show` in parentheses (`*`: all
 * params as JSON).
 */
export function outline(state: AnyState, show?: string): string {
  if (!state) return '';
  return state.routes
    .map((r, i) => {
      const focus = i === (state.index ?? 0) && state.routes.length > 1 ? '*' : '';
      const params = r.params as Record<string, unknown> | undefined;
      const value = show === '*' ? params && JSON.stringify(params) : show ? params?.[show] : undefined;
      const shown = value !== undefined ? `(${String(value)})` : '';
      const inner = r.state ? `[${outline(r.state, show)}]` : '';
      return `${focus}${r.name}${shown}${inner}`;
    })
    .join(',');
}

/** The state of the navigator found by following route names from the root. */
export function stateAt(state: AnyState, ...names: string[]): AnyState {
  let current = state;
  for (const name of names) {
    const route = current?.routes.findLast((r) => r.name === name);
    current = route?.state;
  }
  return current;
}
