/*
 * Feeds one-time answers to the mocked native module under expo-localization and checks which
 * language tag comes out.
 */
import ExpoLocalization from 'expo-localization/build/ExpoLocalization';

import { getDeviceLanguageTag } from './index.native';

const localization = ExpoLocalization as unknown as Record<string, jest.Mock>;

test("the device's first language; a device that gives none falls back to no tag", () => {
  localization.getLocales.mockReturnValueOnce([{ languageTag: 'pt-PT' }, { languageTag: 'en-GB' }]);
  expect(getDeviceLanguageTag()).toBe('pt-PT');
  localization.getLocales.mockReturnValueOnce([]);
  expect(getDeviceLanguageTag()).toBe('');
  // The adapter catches this throw itself, so callers get "" and need no error handling.
  localization.getLocales.mockImplementationOnce(() => {
    throw new Error('no locale');
  });
  expect(getDeviceLanguageTag()).toBe('');
});
