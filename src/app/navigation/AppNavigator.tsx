import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { NavigatorKind } from '../../core/navigation/routeTree';
import { NavigationService } from '../../core/navigation/NavigationService';
import { createSwitchNavigator } from './createSwitchNavigator';
import { ROOT_NAVIGATOR, routeTable, routeTree, type NavigatorName } from './routeTable';
import { wrappedScreen } from './wrappedScreens';

type AnyNavigator = { Navigator: React.ComponentType<any>; Screen: React.ComponentType<any> };

const factories: Record<NavigatorKind, () => AnyNavigator> = {
  switch: createSwitchNavigator,
  modal: createStackNavigator,
  stack: createStackNavigator,
  drawer: createDrawerNavigator,
};

const components = new Map<NavigatorName, React.ComponentType>();

/** The navigator of the route table under this name, built once. */
function navigatorOf(id: NavigatorName): React.ComponentType {
  const built = components.get(id);
  if (built) return built;
  const { kind, screenOptions, useScreenOptions = () => screenOptions, props, routes } = routeTable[id];
  const Nav = factories[kind]();
  const screens = routes.map((r) =>
    'navigator' in r ? (
      <Nav.Screen key={r.name} name={r.name} component={navigatorOf(r.navigator)} />
    ) : (
      <Nav.Screen
        key={r.name}
        name={r.name}
        component={wrappedScreen(r.screen, r.wrap)}
        getId={r.getId}
        options={r.options}
      />
    ),
  );
  function TableNavigator() {
    const options = useScreenOptions();
    return (
      <Nav.Navigator {...props} screenOptions={options}>
        {screens}
      </Nav.Navigator>
    );
  }
  TableNavigator.displayName = id;
  components.set(id, TableNavigator);
  return TableNavigator;
}

// The service reaches routes of navigators not drawn yet through the same table the navigators are drawn from.
NavigationService.setRouteTree(routeTree);

export const HomeNavigator = navigatorOf('HomeNavigator');
export const ProfileNavigator = navigatorOf('ProfileNavigator');
export const InformationNavigator = navigatorOf('InformationNavigator');

/** The whole navigator tree: the start gate, then the app's stacks, drawer and modals. */
export const AppNavigator = navigatorOf(ROOT_NAVIGATOR);
