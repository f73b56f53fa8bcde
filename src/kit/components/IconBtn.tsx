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

export type IconBtnProps = Omit<TouchableOpacityProps, 'style'> & {
  icon: ImageSourcePropType;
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
      accessibilityState={{ disabled: !!disabled }}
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
  box: { padding: 8, justifyContent: 'center', alignItems: 'center' },
});
