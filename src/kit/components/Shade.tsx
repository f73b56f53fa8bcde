import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type ShadeProps = {
  /** A tap on the shade; none keeps the window open. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed ground behind a window, over the whole screen. It is no control of its own: no tab stop and
 * nothing for a screen reader, which reaches the window's own buttons instead.
 */
export function Shade({ onPress, style, testID }: ShadeProps) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.shade, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPress?.()}
    />
  );
}

const styles = StyleSheet.create({ shade: { backgroundColor: 'rgba(0,0,0,0.4)' } });
