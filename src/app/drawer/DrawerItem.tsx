/*
 * Supplies the look shared by the drawer's rows and the tap behaviour of the plain ones. DrawerRow
 * only lays out icon, label, extra view and arrow and handles no touch, so a section header can
 * reuse it inside the accordion's own touchable. DrawerItem wraps it in a touchable and decides
 * which arrow picture, if any, is passed down.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  StyleSheet,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';

/**
 * Shared with the accordion, so section headers and plain rows darken alike when pressed; the last
 * two digits are the alpha, about two thirds.
 */
export const DRAWER_UNDERLAY = '#000000aa';

export interface DrawerRowProps {
  label: string;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  arrow?: boolean;
  testID?: string;
}

export interface DrawerItemProps extends DrawerRowProps {
  onPress?: () => void;
  /**
   * Replaces the default arrow picture, and is drawn only when arrow is true.
   */
  imageSource?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  customView?: () => React.ReactNode;
}

/** The row's content, shared by a tappable row and a section header. */
export function DrawerRow({
  label,
  icon,
  labelStyle,
  iconStyle,
  customView,
  arrowSource,
}: {
  label: string;
  icon?: ImageSourcePropType;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  customView?: () => React.ReactNode;
  arrowSource?: ImageSourcePropType;
}) {
  // The icon box is drawn even without an icon, which keeps the labels aligned. customView is
  // called as a plain function, so it must not use hooks of its own.
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, iconStyle as StyleProp<ViewStyle>]}>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {customView ? customView() : null}
      {arrowSource ? <Image source={arrowSource} style={styles.arrow} resizeMode="contain" /> : null}
    </View>
  );
}

/** One drawer row: a tap closes the drawer, then runs the row's action. */
export function DrawerItem(props: DrawerItemProps) {
  const { label, onPress, icon, style, labelStyle, imageSource, arrow, iconStyle, customView, testID } =
    props;
  const press = () => {
    // The drawer is toggled before the action runs, and also for a row that has no action.
    NavigationService.toggleDrawer();
    onPress?.();
  };
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      underlayColor={DRAWER_UNDERLAY}
      style={style}
      onPress={press}
    >
      <DrawerRow
        label={label}
        icon={icon}
        labelStyle={labelStyle}
        iconStyle={iconStyle}
        customView={customView}
        arrowSource={arrow ? (imageSource ?? Images.icons.next) : undefined}
      />
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#000000',
  },
  iconBox: { width: 24, height: 24, marginLeft: 8, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { flex: 1, fontSize: 15, marginLeft: 8, color: '#333333' },
  arrow: { width: 10, height: 10, marginRight: 8 },
});
