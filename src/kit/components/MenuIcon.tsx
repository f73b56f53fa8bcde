/*
 * Draws a menu tile: an icon in a bordered square, a label and an optional count badge. Language,
 * window height and the kind of tile choose a base font size, which normalizeText then scales to
 * the window width. A custom tile carries its label inside the square, and other tiles carry it
 * below. The badge count is read through getBadgeCount while the tile renders, so a new count
 * shows only with the next render.
 */
import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { I18n } from '../../core/i18n/I18n';
import { AppStyles } from '../AppStyles';
import { normalizeText } from '../normalizeText';

export type MenuIconProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  icon: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The tile that opens the menu editor. */
  custom?: boolean;
  /**
   * Called during render, so it should be quick and free of side effects. Null or undefined means
   * no badge.
   */
  getBadgeCount?: () => number | null | undefined;
  /** A tile of the frequent-use row rather than of the menu grid. */
  isFreqUse?: boolean;
  /** Accepted for older callers; the size follows the language and the tile kind. */
  handleMenuFontSize?: unknown;
};

/**
 * Compared with the window's height, not its width, so turning a device can move it across the
 * limit.
 */
const TABLET_HEIGHT = 1024;

/**
 * Picks the languages that get a taller grid label and, below the tablet height, a larger custom
 * icon.
 */
function isWestern(): boolean {
  const language = I18n.getLanguage();
  return language === 'en' || language === 'pt_PT';
}

/** The tile's base font size before scaling to the window. */
export function menuIconFontSize(isFreqUse: boolean, custom: boolean): number {
  // Returns before the language and custom rules, so every tile on such a window starts from 8.
  // The width scaling enlarges it afterwards: at 1024 points wide, 8 * 1024 / 428 is about 19.
  if (AppConfig.Dimension.ScreenHeight() >= TABLET_HEIGHT) return 8;
  const language = I18n.getLanguage();
  let base: number;
  if (language === 'pt_PT') base = isFreqUse ? 14 : 12;
  else if (language === 'en') base = isFreqUse ? 14 : 13;
  else base = 15;
  // A custom label shares the square with its icon, so it is 4 smaller: a custom grid tile in
  // pt_PT gets 12 - 4 = 8, and one in a language other than pt_PT and en gets 15 - 4 = 11.
  return custom ? base - 4 : base;
}

/**
 * Null means no badge is drawn. Zero is a real count here, so callers must test for null and not
 * for a falsy value.
 */
function badgeCount(isFreqUse: boolean, getBadgeCount: MenuIconProps['getBadgeCount']): number | null {
  if (!getBadgeCount) return null;
  const count = getBadgeCount();
  if (count === null || count === undefined) return null;
  // The frequent-use row shows its count from 0 up; the grid only from 1 up.
  if (isFreqUse) return count;
  return count > 0 ? count : null;
}

/** A home menu tile with its badge. */
export const MenuIcon = memo(function MenuIcon({
  label,
  icon,
  style,
  labelStyle,
  custom = false,
  getBadgeCount,
  isFreqUse = false,
  handleMenuFontSize: _ignored,
  ...touchProps
}: MenuIconProps) {
  const fontSize = normalizeText(menuIconFontSize(isFreqUse, custom));
  // An en or pt_PT grid tile gets 51 on every platform. The rest, including the frequent-use row
  // in those languages, get 48 on Android and 38 elsewhere.
  const labelHeight = !isFreqUse && isWestern() ? 51 : Platform.OS === 'android' ? 48 : 38;
  const count = badgeCount(isFreqUse, getBadgeCount);
  const tablet = AppConfig.Dimension.ScreenHeight() >= TABLET_HEIGHT;
  const customIconSize = isWestern() && !tablet ? 40 : 30;

  // touchProps is spread after the role and label, so a caller can replace either. style is taken
  // out beforehand and merged, so it adds to the tile's own layout.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...touchProps}
      style={[styles.tile, style]}
    >
      <View
        style={[
          styles.square,
          { borderColor: isFreqUse ? 'transparent' : '#e3e1e1' },
          custom && styles.customSquare,
        ]}
      >
        {custom ? (
          <>
            <Image
              source={icon}
              resizeMode="contain"
              style={{ width: customIconSize, height: customIconSize }}
            />
            <Text style={[styles.label, { fontSize }, labelStyle]}>{label}</Text>
          </>
        ) : (
          <Image source={icon} resizeMode="contain" style={styles.icon} />
        )}
        {count !== null ? (
          <View
            testID={isFreqUse ? 'menu-badge-freq' : 'menu-badge'}
            style={[styles.badge, { backgroundColor: isFreqUse ? AppStyles.colors.confirmGreen : '#e0302a' }]}
          >
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </View>
      {custom ? (
        <View style={styles.customSpacer} />
      ) : (
        <Text
          style={[
            styles.label,
            styles.outerLabel,
            {
              fontSize,
              height: labelHeight,
              marginTop: Platform.OS === 'android' ? 1 : 3,
              paddingHorizontal: isFreqUse ? 0 : 3,
            },
            labelStyle,
          ]}
        >
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  square: {
    alignSelf: 'stretch',
    aspectRatio: 1,
    minHeight: 75,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  customSquare: { backgroundColor: '#e3e1e1' },
  icon: { width: 45, height: 45 },
  label: { fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  outerLabel: { width: '110%' },
  customSpacer: { height: 30 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -12,
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
});
