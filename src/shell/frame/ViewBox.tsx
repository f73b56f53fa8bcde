// Minimal.
import type React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BackButton } from '../../kit/components/BackButton';

export type ViewBoxProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  back?: boolean;
  /**
   * Reaches `BackButton` as its `onPress`, so it has no effect unless `back` is true.
   */
  onBack?: () => void;
  personInfo?: unknown;
  profilePicture?: string | null;
};

/**
 * The bar keeps its minimum height of 48 without a button, so the content starts no higher on
 * screens without one. `style` comes after `styles.content` and can therefore override its `flex:
 * 1`.
 */
export function ViewBox({ children, style, back, onBack }: ViewBoxProps) {
  return (
    <View testID="view-box" style={styles.screen}>
      <View style={styles.bar}>{back ? <BackButton onPress={onBack} /> : null}</View>
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
});
