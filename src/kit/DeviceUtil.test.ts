/*
 * Checks the side paddings below, at and above the 375-point boundary, and the language test with
 * two languages on each side, by mocking the window size and the current language.
 */
import { Dimensions } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { DeviceUtil } from './DeviceUtil';

describe('DeviceUtil', () => {
  // Restores the real functions, so a mocked width or language does not reach the next case.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [360, 0, 4, true, false],
    [375, 5, 20, false, true],
    [414, 10, 20, false, false],
  ])(
    'getPH on a window %d wide',
    (width, paddingHorizontal, buttonPaddingHorizontal, smallThan375, equal375) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      expect(DeviceUtil.getPH()).toEqual({
        paddingHorizontal,
        buttonPaddingHorizontal,
        smallThan375,
        equal375,
      });
    },
  );

  test.each([
    ['en', true],
    ['pt_PT', true],
    ['zh_TW', false],
    ['zh_CN', false],
  ] as const)('getIsInnerView in %s is %s', (language, expected) => {
    jest.spyOn(I18n, 'getLanguage').mockReturnValue(language);
    expect(DeviceUtil.getIsInnerView()).toBe(expected);
  });
});
