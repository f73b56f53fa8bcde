/*
 * Swaps the global navigator for each case and checks that a missing language or a missing
 * navigator yields an empty tag.
 */
import { getDeviceLanguageTag } from './index.web';

describe('browser device language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Configurable, so that the next case and the restore after each test can redefine the property.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  test.each<[string, unknown, string]>([
    ['the browser language', { language: 'pt-PT' }, 'pt-PT'],
    ['no language reported', {}, ''],
    ['no navigator at all', undefined, ''],
  ])('%s', (_name, navigatorValue, expected) => {
    setNavigator(navigatorValue);
    expect(getDeviceLanguageTag()).toBe(expected);
  });
});
