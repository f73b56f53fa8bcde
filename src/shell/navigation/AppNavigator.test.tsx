/*
 * Checks the navigator tree twice: as data, by reshaping `routeTree` to compare it with
 * `NAVIGATOR_ROUTES`, and as drawn, by rendering the root host over the real store. For the drawn
 * tree, a spy on `setTopLevelNavigator` captures the container in `ref`. Each test starts once
 * Home is showing, moves through `NavigationService` and reads the result back from `ref`.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NavigationService } from '../../core/navigation/NavigationService';
import { routeTree, type RouteTree } from '../../core/navigation/routeTree';
import { store } from '../../core/store/store';
import { RootNavigatorHost } from '../RootNavigatorHost';
import { NAVIGATOR_ROUTES } from './AppNavigator';

/** The tree description, keyed by the route that holds each navigator, as the navigators are built. */
function byHoldingRoute(tree: RouteTree): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Keys the result by the holding route, not the navigator id, so one navigator held by two
  // routes yields two entries with equal lists. The walk starts with `root`; if its route
  // `AppStack` names a navigator, that navigator's routes land under `AppStack`. An unknown id
  // yields an empty list, which then fails the comparison.
  const walk = (id: string, holder: string) => {
    const routes = tree.navigators[id]?.routes ?? [];
    out[holder] = routes.map((r) => r.name);
    for (const r of routes) if (r.navigator) walk(r.navigator, r.name);
  };
  walk(tree.root, 'root');
  return out;
}

/**
 * Routes that hold a navigator: `getCurrentRoute` reports the innermost route, so these names
 * would not come back. `Login` and `Information` hold one too but stay testable, since the first
 * route inside each has the same name.
 */
const CONTAINERS = new Set([
  'AppStack',
  'Normal',
  'Drawer',
  'Main',
  'Profile',
  'Setting',
  'MyProfileFromHome',
]);
/**
 * The set drops repeats: `CaptchaSubmit`, listed under both `AppStack` and `Login`, is tried once.
 * `Switch` is left out because the gate moves on by itself.
 */
const leafRoutes = [...new Set(Object.values(NAVIGATOR_ROUTES).flat())].filter(
  (name) => !CONTAINERS.has(name) && name !== 'Switch',
);

test('the navigation service knows the tree the navigators build', () => {
  expect(byHoldingRoute(routeTree)).toEqual(NAVIGATOR_ROUTES);
});

describe('the drawn tree', () => {
  let ref: NavigationContainerRef<ParamListBase>;
  const current = () => ref.getCurrentRoute()?.name;

  // Drawn anew for each test: the test renderer unmounts what a test drew.
  beforeEach(async () => {
    const attach = NavigationService.setTopLevelNavigator.bind(NavigationService);
    jest.restoreAllMocks();
    jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((nav) => {
      if (nav) ref = nav as NavigationContainerRef<ParamListBase>;
      attach(nav);
    });
    render(
      <Provider store={store}>
        <RootNavigatorHost />
      </Provider>,
    );
    // Waits up to 50 turns of 20 ms, about a second, inside `act` so that state updates are
    // applied. If Home never shows, the loop ends silently and the test's own expectations fail.
    for (let i = 0; i < 50 && current() !== 'Home'; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  });

  test('starts at the gate and goes on to Home', () => {
    expect(current()).toBe('Home');
  });

  // Screens that need their params to stay open.
  const paramsOf: Record<string, object> = {
    Browser: { url: 'https://example.org/page' },
    SingleBookDetails: { bookId: '100001' },
  };

  test.each(leafRoutes)('%s is reached by name', async (name) => {
    await act(async () => {
      NavigationService.navigate(name, paramsOf[name]);
    });
    expect(current()).toBe(name);
    // Going back to Home also proves that the screen just opened does not block leaving it by
    // name.
    await act(async () => {
      NavigationService.navigate('Home');
    });
    expect(current()).toBe('Home');
  });

  test('the same address opens one browser route', async () => {
    await act(async () => {
      NavigationService.openURL('https://example.org/a');
      NavigationService.openURL('https://example.org/b');
      NavigationService.openURL('https://example.org/a');
    });
    // Searches the whole state, so a `Browser` route in another nested stack would be counted too.
    // `PortalBrowser` does not match, because the pattern has a quote right before `Browser`.
    const main = ref.getRootState();
    const names = JSON.stringify(main).match(/"name":"Browser"/g) ?? [];
    expect(names).toHaveLength(1);
    expect(ref.getCurrentRoute()?.params).toEqual({ url: 'https://example.org/a' });
  });
});
