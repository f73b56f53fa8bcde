import { NavigationServiceImpl } from '../../core/navigation/NavigationService';
import { ROUTE_NAMES } from '../../core/navigation/routeNames';
import { routeTree } from './routeTable';

test('the route names core knows are exactly the names the route table declares', () => {
  const declared = new Set(Object.values(routeTree.navigators).flatMap((n) => n.routes.map((r) => r.name)));
  expect([...new Set(ROUTE_NAMES)].sort()).toEqual([...declared].sort());
});

test('a route name the table does not declare fails the type check', () => {
  const nav = new NavigationServiceImpl(routeTree);
  // No navigator is set, so nothing is dispatched; the lines below exist for the type check.
  // @ts-expect-error not a route
  expect(nav.navigate('Nowhere')).toBe(false);
  // @ts-expect-error not a route
  expect(nav.reset('MyProfileScreen')).toBe(false);
  expect(nav.navigate('MyProfile')).toBe(false);
});
