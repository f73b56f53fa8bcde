import React, { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * The touchable's own style type is left out so that style can be narrowed to plain view styles.
 * Every other touchable prop, such as onPress or testID, is accepted and passed through.
 */
export type ProfileMenuCellProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  icon?: ImageSourcePropType;
  /** Shown unless null (or absent). */
  value?: number | string | null;
  isSmall?: boolean;
  /** A picture shown instead of a value. */
  valueIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** One tile of the account screen: picture over label on the left, the count on the right. */
export const ProfileMenuCell = memo(function ProfileMenuCell({
  label,
  icon,
  value,
  isSmall,
  valueIcon,
  style,
  labelStyle,
  valueStyle,
  ...touchProps
}: ProfileMenuCellProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...touchProps} style={[styles.tile, style]}>
      <View style={styles.left}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        {/* A long label wraps: never cut, also in large text. */}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </View>
      {value !== null && value !== undefined ? (
        <Text style={[styles.value, { fontSize: isSmall ? 18 : 22 }, valueStyle]}>{String(value)}</Text>
      ) : null}
      {valueIcon ? <Image source={valueIcon} style={styles.valueIcon} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 10,
  },
  left: { flex: 1, alignItems: 'flex-start' },
  icon: { width: 50, height: 50 },
  label: { fontSize: 12, color: '#333333', marginTop: 4 },
  value: { fontWeight: 'bold', color: '#6e6e6e' },
  valueIcon: { width: 30, height: 30 },
});
