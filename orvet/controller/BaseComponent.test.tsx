/*
 * Checks a controller's life from a screen's first drawing to its route's removal, then its params
 * and routing when driven without a screen. Both tests work through the shared `cMap`: the screen
 * files its controller there, and the controller reads the router from there. What one test leaves
 * in it would reach the next, so it is emptied after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { RouteUtil } from '../util/RouteUtil';
import { BaseComponent } from './BaseComponent';
import { BaseController } from './BaseController';
import { cMap } from './cMap';

class Counter extends BaseController<{ count: number }> {
  /**
   * The base constructor copies this into `NAME`, so the controller is found under 'Counter'.
   */
  static KEY = 'Counter';
  inits = 0;
  protected initObservable() {
    return observable({ count: 0 });
  }
  onInit(): void {
    this.inits += 1;
  }
}

/**
 * Keeps one callback per event name, so a later listener for the same event replaces the earlier;
 * firing an event nobody listens to does nothing.
 */
function navigation() {
  const listeners: Record<string, () => void> = {};
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, cb: () => void) => {
      listeners[event] = cb;
      return () => delete listeners[event];
    }),
    fire: (event: string) => listeners[event]?.(),
  };
}

afterEach(() => {
  cMap.route = undefined;
  cMap.remove('Counter');
});

test('BaseComponent files its controller, redraws on store changes and leaves with the route', () => {
  const nav = navigation();
  const Screen = BaseComponent((c: Counter) => <Text>{`count ${c.observable.count}`}</Text>, Counter);
  render(<Screen navigation={nav} route={{ params: { id: 1 } }} />);
  const c = cMap.get<Counter>('Counter');
  expect(c?.inits).toBe(1);
  // Without a RouteUtil in the registry the params stay empty and routing does nothing.
  expect(c?.params).toEqual({});
  c?.openRoute('Next');
  expect(nav.navigate).not.toHaveBeenCalled();

  // The store is written inside a MobX action, and `act` lets the observer's redraw finish before
  // the text is read.
  act(() => runInAction(() => c && (c.observable.count = 2)));
  expect(screen.getByText('count 2')).toBeTruthy();

  // Stands for the navigator dropping the screen; the listener was added in the component's
  // effect, so the screen must have been rendered first.
  act(() => nav.fire('beforeRemove'));
  expect(cMap.get('Counter')).toBeUndefined();
});

test('with a RouteUtil in the registry a controller takes the params and routes', () => {
  // Must be set before `init`, which reads the router once to fill `params`.
  cMap.route = new RouteUtil();
  const nav = navigation();
  const c = cMap.put(Counter);
  c.init(nav, { params: { id: 7 } });
  expect(c.params).toEqual({ id: 7 });
  // The third argument selects `push`; the next call leaves it out and goes through `navigate`.
  c.openRoute('Next', { a: 1 }, true);
  c.openRoute('Other');
  expect(nav.push).toHaveBeenCalledWith('Next', { a: 1 });
  expect(nav.navigate).toHaveBeenCalledWith('Other', undefined);
});
