/*
 * Draws a text as a small coloured pill; the caller's style comes last, so it overrides the
 * defaults.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export function Label({ label, labelStyle }: { label: string; labelStyle?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, labelStyle]}>{label}</Text>;
}

/**
 * On iOS the rounded corners clip a Text's background only with overflow hidden.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 12,
    color: '#ffffff',
    textAlign: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#f4864b',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
