import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TagsProps = TouchableOpacityProps & {
  label: string;
  active?: boolean;
};

export const Tags = memo(function Tags({ label, active, style, ...touchProps }: TagsProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      accessibilityState={{ selected: !!active, disabled: !!touchProps.disabled }}
      style={[styles.pill, active ? styles.active : styles.inactive, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8, marginRight: 8 },
  active: { backgroundColor: '#ff0041' },
  inactive: { backgroundColor: '#aaaaaa' },
  label: { color: '#ffffff', fontWeight: 'bold' },
});
