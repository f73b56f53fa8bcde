/*
 * Draws the whole navigation tree with its store and visits the screen routes by name. The names
 * come from routeTable, so a screen added there is tested without a change here. Before each test
 * the container's ref is caught on its way into NavigationService, and the test waits until the
 * start gate has moved on to Home.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../core/navigation/NavigationService';
import { RootNavigatorHost } from '../RootNavigatorHost';
import { routeTable } from './routeTable';
import { renderWithStore } from '../../testing/renderScreen';

// Every route that shows a screen, but the start gate that leaves at once.
const leafRoutes = [
  ...new Set(
    Object.values(routeTable).flatMap((n) => n.routes.filter((r) => 'screen' in r).map((r) => r.name)),
  ),
].filter((name) => name !== 'Switch');

describe('the drawn tree', () => {
  let ref: NavigationContainerRef<ParamListBase>;
  const current = () => ref.getCurrentRoute()?.name;

  // Drawn anew for each test: the test renderer unmounts what a test drew.
  beforeEach(async () => {
    const attach = NavigationService.setTopLevelNavigator.bind(NavigationService);
    jest.restoreAllMocks();
    jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((nav) => {
      // A null is handed on as well, but does not replace the ref the tests use.
      if (nav) ref = nav as NavigationContainerRef<ParamListBase>;
      attach(nav);
    });
    renderWithStore(<RootNavigatorHost />);
    // Waits at most 50 * 20 ms, about a second. Running out raises no error here; the test's own
    // checks then fail.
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
      // Names without an entry in paramsOf navigate with undefined params.
      NavigationService.navigate(name, paramsOf[name]);
    });
    expect(current()).toBe(name);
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
    const main = ref.getRootState();
    // Searching the serialised state counts Browser routes at any depth of nesting. match gives
    // null when nothing is found, hence the empty array.
    const names = JSON.stringify(main).match(/"name":"Browser"/g) ?? [];
    expect(names).toHaveLength(1);
    expect(ref.getCurrentRoute()?.params).toEqual({ url: 'https://example.org/a' });
  });
});
