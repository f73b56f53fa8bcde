import type React from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { MenuTypeId } from './MenuType';

/** One feature entry as the home grid, the frequent-use row, the drawer and the menu editor draw it. */
export interface MenuItem {
  /** Its `MenuType` id; the developer row alone has "testingPage"; the drawer's section header has none. */
  id?: MenuTypeId | 'testingPage';
  homeIcon?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  label: string;
  onPress?: () => void;
  /** The badge number, or null when the entry has no badge now. */
  getBadgeCount?: () => number | null;
  /** The drawer row's badge pill, or nothing. */
  customView?: () => React.ReactNode;
  /** The customise tile of the home grid. */
  custom?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  imageSource?: ImageSourcePropType;
  /** Marks the drawer's home row. */
  home?: boolean;
  /** Drawer lists only: the rows of a section; empty for a plain row. */
  data?: MenuItem[];
}
