/*
 * Exercises the controller registry: filing, lookup by name and tag, removal with disposal, and
 * redrawing everything filed. `Sample` counts its disposals so a test can tell a replaced
 * controller from a removed one. The registry is a single shared object, so both keys used here
 * are cleared after each test.
 */
import { BaseController } from './BaseController';
import { cMap, getController, removeController } from './cMap';
import { logger } from '../util/logger';

class Sample extends BaseController<{ n: number }> {
  static KEY = 'Sample';
  disposed = 0;
  protected initObservable() {
    return { n: 0 };
  }
  onDispose(): void {
    this.disposed += 1;
  }
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls through to the real logger; it only records the lines.
  log = jest.spyOn(logger, 'debug');
});
afterEach(() => {
  // Each tag is a separate key, so both need removing; a key with nothing filed is skipped.
  cMap.remove('Sample');
  cMap.remove('Sample', 'x');
  log.mockRestore();
});

describe('cMap', () => {
  test('put files under NAME + "-tag:" + tag; a second put replaces the first without disposing it', () => {
    const first = cMap.put(Sample);
    const second = cMap.put(Sample);
    expect(first.NAME).toBe('Sample');
    expect(cMap.get('Sample')).toBe(second);
    expect(first.disposed).toBe(0);
    expect(log).toHaveBeenCalledWith('----------CMap----------:：PUT-Sample-tag:');
  });

  // In the second row the controller sits under "Sample-tag:x" while `getController` looks under
  // "Sample-tag:", so only `get` finds it; the third row is the reverse.
  test.each([
    // filed with tag, get with tag, found by get, found by getController (tag ignored)
    ['', '', true, true],
    ['x', 'x', true, false],
    ['', 'x', false, true],
  ])('filed with tag "%s", looked up with "%s"', (filedTag, lookupTag, byGet, byGetController) => {
    const c = cMap.put(Sample, filedTag);
    expect(cMap.get('Sample', lookupTag) === c).toBe(byGet);
    expect(getController('Sample', lookupTag) === c).toBe(byGetController);
  });

  test('remove disposes and forgets; removing what is not filed does nothing', () => {
    const c = cMap.put(Sample, 'x');
    // Unlike `getController`, this passes its tag on, so the controller filed under 'x' is the one
    // removed.
    removeController('Sample', 'x');
    expect(c.disposed).toBe(1);
    expect(cMap.get('Sample', 'x')).toBeUndefined();
    expect(() => cMap.remove('Sample', 'x')).not.toThrow();
    expect(c.disposed).toBe(1);
  });

  test('refreshAll redraws the hooked controllers', () => {
    const c = cMap.put(Sample);
    const setter = jest.fn();
    // Hooks the setter by hand, as a mounted screen would; without one `refreshComponent` returns
    // early and the count stays 0.
    c.setState = setter;
    cMap.refreshAll();
    cMap.refreshAll();
    // The counter rises before it is passed on, giving 1 then 2; a new number each time is what
    // makes a React state setter redraw.
    expect(setter.mock.calls).toEqual([[1], [2]]);
    expect(c.refreshNum).toBe(2);
  });
});
