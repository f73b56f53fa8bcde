import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

export type IconBtnProps = Omit<TouchableOpacityProps, 'style' | 'accessibilityLabel'> & {
  icon: ImageSourcePropType;
  /** What the button does, in the patron's language: a picture alone says nothing to a screen reader. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

/** A picture button; a disabled one keeps its place as an empty box and cannot be pressed. */
export const IconBtn = memo(function IconBtn({
  icon,
  style,
  imageStyle,
  disabled,
  ...touchProps
}: IconBtnProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      disabled={disabled}
      aria-disabled={!!disabled}
      style={[styles.box, style]}
    >
      {disabled ? (
        <View testID="icon-btn-empty" style={imageStyle as StyleProp<ViewStyle>} />
      ) : (
        <Image source={icon} style={imageStyle} resizeMode="contain" />
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // 44 by 44 at least: the size an older patron's finger needs.
  box: { padding: 8, minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
