/*
 * Draws a pressable cover picture with a bold label under it. Touch props pass through to the
 * outer element, while the picture, the label and the outer box each take their own style.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export type BookProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  /**
   * When absent, the 90 by 120 area is still drawn in its background colour.
   */
  uri?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The role stands before the spread, so a caller may replace it; the caller's styles come last in
 * their lists and win over the defaults.
 */
export function Book({ label, uri, imageStyle, labelStyle, style, ...touchProps }: BookProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...touchProps} style={style}>
      <Image source={uri} style={[styles.image, imageStyle]} />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  image: { width: 90, height: 120, backgroundColor: '#da0101' },
  label: { fontWeight: 'bold', fontSize: 18 },
});
