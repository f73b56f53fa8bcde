/*
 * Checks when a tile shows a badge and which kind, that a press reaches the caller, and the base
 * font size for each language, tile kind and screen height. The language and height are mocked, so
 * the sizes don't depend on the test device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { I18n, type LanguageCode } from '../../core/i18n/I18n';
import { Images } from '../../images/Images';
import { MenuIcon, menuIconFontSize } from './MenuIcon';

describe('MenuIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last column is the badge's testID, or null for no badge. A count of 0 separates the two
  // kinds: the frequent-use row shows it, the grid hides it.
  test.each<[string, boolean, number | null, string | null]>([
    ['a frequent-use tile with 0', true, 0, 'menu-badge-freq'],
    ['a frequent-use tile with 4', true, 4, 'menu-badge-freq'],
    ['a frequent-use tile with no count', true, null, null],
    ['a grid tile with 0', false, 0, null],
    ['a grid tile with 3', false, 3, 'menu-badge'],
  ])('%s', (_name, isFreqUse, count, badge) => {
    render(
      <MenuIcon
        label="Overdue"
        icon={Images.menus.homeIcons[18]!}
        isFreqUse={isFreqUse}
        getBadgeCount={() => count}
      />,
    );
    if (badge === null) {
      // Both ids are checked, so a badge of the wrong kind can't slip through.
      expect(screen.queryByTestId('menu-badge')).toBeNull();
      expect(screen.queryByTestId('menu-badge-freq')).toBeNull();
    } else {
      expect(screen.getByTestId(badge)).toHaveTextContent(String(count));
    }
  });

  test('a tile without a count function shows no badge, and a press opens its entry', () => {
    const onPress = jest.fn();
    render(<MenuIcon label="View Catalogue" icon={Images.menus.homeIcons[1]!} onPress={onPress} />);
    expect(screen.queryByTestId('menu-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View Catalogue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The flags are frequent-use, then customise. A customise tile is 4 below its base: English 13 -
  // 4 = 9, Chinese 15 - 4 = 11.
  test.each<[LanguageCode, boolean, boolean, number]>([
    ['zh_TW', false, false, 15],
    ['zh_CN', true, false, 15],
    ['en', false, false, 13],
    ['en', true, false, 14],
    ['pt_PT', false, false, 12],
    ['pt_PT', true, false, 14],
    ['en', false, true, 9],
    ['zh_TW', false, true, 11],
  ])(
    'in %s (frequent-use %s, customise %s) the label is designed at %d',
    (language, isFreqUse, custom, size) => {
      jest.spyOn(I18n, 'getLanguage').mockReturnValue(language);
      // A height of 844 is below the tablet limit of 1024, so the language decides the size.
      jest.spyOn(AppConfig.Dimension, 'ScreenHeight').mockReturnValue(844);
      expect(menuIconFontSize(isFreqUse, custom)).toBe(size);
    },
  );

  test('on a tablet every label is designed at 8', () => {
    // Exactly 1024 already counts as a tablet, and there neither the language nor the tile kind
    // matters.
    jest.spyOn(AppConfig.Dimension, 'ScreenHeight').mockReturnValue(1024);
    for (const language of ['zh_TW', 'en', 'pt_PT'] as const) {
      jest.spyOn(I18n, 'getLanguage').mockReturnValue(language);
      expect([
        menuIconFontSize(true, false),
        menuIconFontSize(false, false),
        menuIconFontSize(false, true),
      ]).toEqual([8, 8, 8]);
    }
  });
});
