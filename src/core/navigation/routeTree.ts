/**
 * A static description of the navigator tree: which navigator holds which route names and which route holds a
 * nested navigator. React Navigation only knows the navigators that are mounted; `NavigationService` reads this
 * description to reach a route of a navigator that has not been drawn yet. The app hands its own at start.
 */

export type NavigatorKind = 'stack' | 'modal' | 'drawer' | 'switch';

export type RouteEntry = {
  name: string;
  /** The navigator this route shows, when it shows one. */
  navigator?: string;
};

export type NavigatorEntry = {
  kind: NavigatorKind;
  /** Routes in order; the first is the initial route. */
  routes: readonly RouteEntry[];
};

export type RouteTree = {
  root: string;
  navigators: Readonly<Record<string, NavigatorEntry>>;
};

/** No navigators known: requests go to the drawn navigators as they stand. */
export const emptyRouteTree: RouteTree = { root: '', navigators: {} };
