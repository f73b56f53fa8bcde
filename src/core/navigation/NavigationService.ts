import {
  CommonActions,
  DrawerActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { Log } from '../push/Log';
import type { RouteName } from './routeNames';
import { emptyRouteTree, type NavigatorEntry, type NavigatorKind, type RouteTree } from './routeTree';

/** What the service needs of the navigation container's reference. */
export type TopLevelNavigator = {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  goBack?(): void;
  canGoBack?(): boolean;
};

type Params = object | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigator that is drawn now: its description in the tree and its live state. */
type Mounted = { id: string; kind: NavigatorKind; state: NavigationState };

function isMounted(state: AnyState | undefined): state is NavigationState {
  return !!state && state.stale === false && typeof state.key === 'string';
}

const isStackKind = (kind: NavigatorKind) => kind === 'stack' || kind === 'modal';

/** Params that open `path` (route names, outermost first) inside a navigator that is not drawn yet. */
function nestedParams(path: string[], params: Params): Params {
  let result = params;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    // `initial: false` keeps the nested navigator's first route underneath; `pop` and `merge` make a nested
    // stack go back to a route it already holds.
    result = { screen: path[i], params: result, initial: false, pop: true, merge: true };
  }
  return result;
}

export class NavigationServiceImpl {
  private navigator: TopLevelNavigator | null = null;
  private readyWaiters = new Set<() => void>();

  constructor(private tree: RouteTree = emptyRouteTree) {}

  /** Uses this description of the navigator tree; the app hands over the tree its navigators are drawn from. */
  setRouteTree(tree: RouteTree) {
    this.tree = tree;
  }

  /** Goes to the browser on this address; the same address again returns to its browser route. */
  openURL(url: string): boolean {
    return this.navigate('Browser', { url });
  }

  toggleDrawer(): boolean {
    const nav = this.ready();
    if (!nav) return false;
    // Only a drawer on the focused branch can be seen, so only that one is toggled.
    const drawer = this.focusedChain(nav).findLast((m) => m.kind === 'drawer');
    if (!drawer) return false;
    nav.dispatch({ ...DrawerActions.toggleDrawer(), target: drawer.state.key });
    return true;
  }

  /**
   * Goes to the route by name. The navigators along the focused branch are asked innermost first, then the
   * enclosing ones with their other children, nearest first. A stack that holds the route goes back to it and
   * merges the params; a navigator that is not drawn yet is opened with the route inside it.
   */
  navigate(routeName: RouteName, params?: Params): boolean {
    const nav = this.ready();
    if (!nav) {
      Log.warn('NavigationService: no navigator yet for', routeName);
      return false;
    }
    const target = this.resolve(nav, routeName);
    if (!target) {
      nav.dispatch(CommonActions.navigate(routeName, params, { pop: true, merge: true }));
      return true;
    }
    nav.dispatch(this.actionFor(target.at, target.path, params));
    return true;
  }

  setTopLevelNavigator(navigator: TopLevelNavigator | null) {
    this.navigator = navigator;
  }

  /** Runs `waiter` once, when the navigation container next reports itself ready; returns its cancel. */
  onceReady(waiter: () => void): () => void {
    this.readyWaiters.add(waiter);
    return () => {
      this.readyWaiters.delete(waiter);
    };
  }

  /** Called by the navigation container when it is ready: whoever waits for a navigator goes on at once. */
  notifyReady(): void {
    const waiting = [...this.readyWaiters];
    this.readyWaiters.clear();
    waiting.forEach((waiter) => waiter());
  }

  goBack(): boolean {
    const nav = this.ready();
    if (!nav || nav.canGoBack?.() === false) return false;
    nav.dispatch(CommonActions.goBack());
    return true;
  }

  /**
   * Goes to the route with an explicit route key: the route with that key is gone back to, a new key pushes a
   * new route. Without a key this is `navigate`.
   */
  navigateWithKey(routeName: RouteName, params?: Params, key?: string): boolean {
    if (!key) return this.navigate(routeName, params);
    const nav = this.ready();
    if (!nav) return false;
    const target = this.resolve(nav, routeName);
    if (!target || target.path.length !== 1 || !isStackKind(target.at.kind)) {
      return this.navigate(routeName, params);
    }
    const { state } = target.at;
    const index = state.routes.findIndex((r) => r.key === key);
    const routes =
      index >= 0
        ? [
            ...state.routes.slice(0, index),
            {
              ...state.routes[index],
              params: { ...(state.routes[index].params ?? {}), ...(params ?? {}) },
            },
          ]
        : [...state.routes, { key, name: routeName, params }];
    nav.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
    return true;
  }

  /**
   * Replaces the current route of the focused stack. Waits for the navigator: checks every 100 ms and
   * replaces on the first check that finds one.
   */
  replace(routeName: RouteName, params?: Params): void {
    const timer = setInterval(() => {
      const nav = this.ready();
      if (!nav) return;
      clearInterval(timer);
      nav.dispatch(StackActions.replace(routeName, params));
    }, 100);
  }

  popToTop(): boolean {
    const nav = this.ready();
    if (!nav) return false;
    nav.dispatch(StackActions.popToTop());
    return true;
  }

  /** Resets the stack that holds the route to that single route. */
  reset(routeName: RouteName, params?: Params): boolean {
    const nav = this.ready();
    if (!nav) return false;
    const target = this.resolve(nav, routeName);
    const state = target && target.path.length === 1 ? target.at.state : undefined;
    nav.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }),
      ...(state ? { target: state.key } : {}),
    });
    return true;
  }

  private ready(): TopLevelNavigator | null {
    const nav = this.navigator;
    try {
      return nav && nav.isReady() ? nav : null;
    } catch {
      return null;
    }
  }

  /** The drawn navigators along the focused branch, outermost first. */
  private focusedChain(nav: TopLevelNavigator): Mounted[] {
    const chain: Mounted[] = [];
    let state: AnyState | undefined = nav.getRootState();
    let id: string | undefined = this.tree.root;
    while (id && isMounted(state)) {
      const entry: NavigatorEntry | undefined = this.tree.navigators[id];
      if (!entry) break;
      chain.push({ id, kind: entry.kind, state });
      const focused: NavigationState['routes'][number] | undefined = state.routes[state.index];
      if (!focused) break;
      id = entry.routes.find((r) => r.name === focused.name)?.navigator;
      state = focused.state;
    }
    return chain;
  }

  /**
   * Route names from the navigator `from` down to `name`, nearest first. `skipRoute` (a route of `from` whose
   * navigator has already been searched) is left out.
   */
  private findPath(from: string, name: string, skipRoute?: string): string[] | null {
    const queue: { id: string; path: string[] }[] = [{ id: from, path: [] }];
    // The tree is small and finite, but guard against a description that nests a navigator in itself.
    const limit = Object.keys(this.tree.navigators).length * 4;
    for (let visits = 0; queue.length && visits < limit * limit; visits += 1) {
      const { id, path } = queue.shift()!;
      const entry = this.tree.navigators[id];
      if (!entry) continue;
      const direct = entry.routes.find((r) => r.name === name);
      if (direct) return [...path, direct.name];
      if (path.length >= limit) continue;
      for (const r of entry.routes) {
        if (!r.navigator || (path.length === 0 && r.name === skipRoute)) continue;
        queue.push({ id: r.navigator, path: [...path, r.name] });
      }
    }
    return null;
  }

  /** The drawn navigator that should take the request and the route names from it to the target. */
  private resolve(nav: TopLevelNavigator, name: string): { at: Mounted; path: string[] } | null {
    const chain = this.focusedChain(nav);
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const { state } = chain[i];
      // The focused child's navigator was asked just before.
      const skip = chain[i + 1] ? state.routes[state.index]?.name : undefined;
      const path = this.findPath(chain[i].id, name, skip);
      if (path) return this.descend(chain[i], path);
    }
    return null;
  }

  /** Walks down the path through navigators that are already drawn, so their state is kept. */
  private descend(at: Mounted, path: string[]): { at: Mounted; path: string[] } {
    let current = at;
    let rest = path;
    while (rest.length > 1) {
      const entry = this.tree.navigators[current.id];
      const childId = entry?.routes.find((r) => r.name === rest[0])?.navigator;
      const route = current.state.routes.findLast((r) => r.name === rest[0]);
      const childState = route?.state;
      if (!childId || !isMounted(childState)) break;
      const childEntry = this.tree.navigators[childId];
      if (!childEntry) break;
      current = { id: childId, kind: childEntry.kind, state: childState };
      rest = rest.slice(1);
    }
    return { at: current, path: rest };
  }

  private actionFor(at: Mounted, path: string[], params: Params): NavigationAction {
    const target = at.state.key;
    if (path.length === 1) {
      return { ...CommonActions.navigate(path[0], params, { pop: true, merge: true }), target };
    }
    const nested = nestedParams(path, params);
    if (isStackKind(at.kind)) return { ...StackActions.push(path[0], nested), target };
    return { ...CommonActions.navigate(path[0], nested, { pop: true }), target };
  }
}

export const NavigationService = new NavigationServiceImpl();
