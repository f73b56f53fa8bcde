/*
 * Runs the navigation service against the real route table and checks the resulting navigator
 * state. `start` draws the tree, connects a new service to it and returns helpers; `run` performs
 * steps one by one, letting each settle before the next. The state at a path of navigator names is
 * then turned into a short outline and compared as text. In the expected outlines a star marks the
 * focused route among several, square brackets hold nested routes, and round brackets hold the
 * params asked for.
 */
import { act } from '@testing-library/react-native';

import { NavigationServiceImpl } from '../../core/navigation/NavigationService';
import type { RouteName } from '../../core/navigation/routeNames';
import { routeTree } from './routeTable';
import { outline, renderRouteTree, stateAt } from './testing/renderRouteTree';

// The route names nest `Login` in `Login` and `Information` in `Information`; the navigation library warns
// about that in development.
const warn = console.warn;
// Silences two known warnings and forwards the rest. `warn` was captured before the spy was set,
// so forwarding reaches the real console instead of calling this mock again.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = String(args[0]);
    if (text.includes('same name nested') || text.includes('InteractionManager')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

// Cards animate in over a few animation frames (timers of 0 ms here); let them finish inside act.
const settle = async () => {
  // Each pass waits for a timer of its own, so a timer set by the previous pass can fire before
  // the loop ends.
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * `openURL` is set apart because its argument is an address string and it calls a different
 * service method.
 */
type Step = [name: RouteName, params?: object] | ['openURL', string];

/**
 * Every test gets its own tree and its own service instance, so no navigation state carries over.
 * The service must be given the navigator before the first step is run.
 */
async function start() {
  const drawn = await renderRouteTree(routeTree);
  const nav = new NavigationServiceImpl(routeTree);
  nav.setTopLevelNavigator(drawn.ref);
  const run = async (steps: Step[]) => {
    for (const [name, arg] of steps) {
      // One `act` per step: the next step then resolves against the state and the navigators that
      // the previous one has already drawn.
      await act(async () => {
        if (name === 'openURL') nav.openURL(arg as string);
        else nav.navigate(name, arg as object | undefined);
        await settle();
      });
    }
  };
  // A function rather than a value, so that every call reads the current state.
  const root = () => drawn.ref.getRootState();
  return { ...drawn, nav, run, root };
}

/**
 * Paths from the root to the navigator whose routes are compared: `HOME` ends at the stack holding
 * Home, `NORMAL` at the stack that holds the drawer and the login stack.
 */
const HOME = ['AppStack', 'Normal', 'Drawer', 'Main'];
const NORMAL = ['AppStack', 'Normal'];

describe('navigation by route name', () => {
  // Columns: title, steps, path to the state, expected outline and, optionally, which params to
  // print. In the A, B, A case the third step finds the route already open for A and goes back to
  // it, which removes B and leaves `Home,*Browser(A)`.
  test.each<[string, Step[], string[], string, string?]>([
    ['the start gate reaches Home through navigators not drawn yet', [['Home']], HOME, 'Home'],
    [
      'a stack goes back to a route it holds and merges the params',
      [['Home', { a: 1 }], ['BookInfo'], ['LibraryMessage'], ['Home', { b: 2 }]],
      HOME,
      'Home({"a":1,"b":2})',
      '*',
    ],
    [
      'the same browser address returns to its route: A, B, A',
      [['Home'], ['openURL', 'A'], ['openURL', 'B'], ['openURL', 'A']],
      HOME,
      'Home,*Browser(A)',
      'url',
    ],
    [
      'two browser addresses stack two browser routes',
      [['Home'], ['openURL', 'A'], ['openURL', 'B']],
      HOME,
      'Home,Browser(A),*Browser(B)',
      'url',
    ],
    [
      'a route of a nested navigator not drawn yet opens on top of its first route',
      [['Home'], ['MyBorrowing', { tabsOpened: [false, false, true] }]],
      HOME,
      'Home,*MyProfileFromHome[MyProfile,*MyBorrowing]',
    ],
    [
      'a name held by several navigators opens in the branch in focus (login stack)',
      [['Home'], ['Login'], ['openURL', 'P']],
      NORMAL,
      'Drawer[*Main[Home],Profile,Setting],*Login[Login,*Browser(P)]',
      'url',
    ],
    [
      'from the login stack, Home goes back to the drawer instead of stacking a second one',
      [['Home'], ['BookInfo'], ['Login'], ['ForgetPassword'], ['Home']],
      NORMAL,
      'Drawer[*Main[Home],Profile,Setting]',
    ],
    [
      'a drawer route name makes that child visible',
      [['Home'], ['Profile']],
      ['AppStack', 'Normal'],
      'Drawer[Main[Home],*Profile[MyProfile],Setting]',
    ],
    [
      'a stack whose nested navigator holds the name pushes it (information branch)',
      [['Home'], ['Book', { book: { id: 1 } }]],
      HOME,
      'Home,*Information[Information,*Book]',
    ],
  ])('%s', async (...[, steps, path, expected, show]) => {
    const t = await start();
    await t.run(steps);
    expect(outline(stateAt(t.root(), ...path), show)).toBe(expected);
  });

  test('the switch drops the whole state of the child it leaves', async () => {
    const t = await start();
    await t.run([['Home'], ['BookInfo'], ['MyBorrowing'], ['Switch']]);
    // `AppStack` without brackets has no nested state left. The route is still listed, since the
    // switch replaces the child it leaves and does not remove it.
    expect(outline(t.root())).toBe('*Switch,AppStack');
    expect(t.events).toEqual(
      expect.arrayContaining([
        'unmount Home',
        'unmount BookInfo',
        'unmount MyProfile',
        'unmount MyBorrowing',
      ]),
    );
    // `arrayContaining` above ignores order, so this separately pins the mount of the start gate
    // as the last event.
    expect(t.events[t.events.length - 1]).toBe('mount Switch');
    expect(t.view.queryByTestId('screen-Home')).toBeNull();

    // Emptied in place, so that the same array goes on collecting and the next check sees just the
    // events of the return to Home.
    t.events.length = 0;
    await t.run([['Home']]);
    // Built anew: only Home, mounted again.
    expect(outline(stateAt(t.root(), ...HOME))).toBe('Home');
    expect(t.events).toEqual(['unmount Switch', 'mount Home']);

    // A restart that goes on at once to another branch (the end of the user-ID flow).
    await act(async () => {
      // Both calls run without settling in between, unlike in `run`, so the second must resolve
      // correctly straight after the switch has dropped its child. `Main` has no brackets in the
      // result because Home was not opened again.
      t.nav.navigate('Switch');
      t.nav.navigate('Setting');
      await settle();
    });
    expect(outline(stateAt(t.root(), ...NORMAL))).toBe('Drawer[Main,Profile,*Setting[Settings]]');
  });

  test('navigateWithKey goes back to the route with that key and pushes a new key', async () => {
    const t = await start();
    await t.run([['Home']]);
    await act(async () => {
      t.nav.navigateWithKey('BookInfo', { n: 1 }, 'book-1');
      t.nav.navigateWithKey('BookInfo', { n: 2 }, 'book-2');
      // Reuses the key of the first call. The stack goes back to that route, drops `book-2` and
      // takes the new params, hence a single `BookInfo` with `n` at 3.
      t.nav.navigateWithKey('BookInfo', { n: 3 }, 'book-1');
      await settle();
    });
    const home = stateAt(t.root(), ...HOME);
    expect(outline(home, 'n')).toBe('Home,*BookInfo(3)');
    expect(home?.routes[1].key).toBe('book-1');
  });
});

test('the drawer toggles only while it is on the focused branch; goBack steps back one route', async () => {
  const t = await start();
  await t.run([['Home']]);
  await act(async () => {
    expect(t.nav.toggleDrawer()).toBe(true);
    await settle();
  });
  const drawer = () => stateAt(t.root(), 'AppStack', 'Normal', 'Drawer') as { history?: object[] };
  // The drawer router records being open as an entry in its history, so the check looks there and
  // not at the routes.
  expect(drawer().history).toContainEqual({ type: 'drawer', status: 'open' });

  await t.run([['Login']]);
  // `Login` now lies above the drawer in the same stack, so the drawer is off the focused branch
  // and the service reports that nothing was toggled.
  expect(t.nav.toggleDrawer()).toBe(false);
  await act(async () => {
    t.nav.goBack();
    await settle();
  });
  expect(outline(stateAt(t.root(), ...NORMAL))).toBe('Drawer[*Main[Home],Profile,Setting]');
});

// Checks the table as plain data, without drawing it. A repeated name makes the set smaller than
// the list, and a route that opens a navigator must name one that exists; routes without a
// navigator skip that last check.
test('every navigator the tree names is described, and no navigator repeats a route name', () => {
  const { navigators, root } = routeTree;
  expect(navigators[root]).toBeDefined();
  for (const entry of Object.values(navigators)) {
    const names = entry.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    for (const r of entry.routes) if (r.navigator) expect(navigators[r.navigator]).toBeDefined();
  }
});
