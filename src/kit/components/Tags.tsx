import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TagsProps = TouchableOpacityProps & {
  label: string;
  active?: boolean;
};

/** A pill of a row of choices; the row is a tab list (`accessibilityRole="tablist"`), the active pill its selected tab. */
export const Tags = memo(function Tags({ label, active, style, ...touchProps }: TagsProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      {...touchProps}
      aria-selected={!!active}
      aria-disabled={!!touchProps.disabled}
      style={[styles.pill, active ? styles.active : styles.inactive, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  // Dark enough under white text (4.5:1).
  active: { backgroundColor: '#d6003d' },
  inactive: { backgroundColor: '#6e6e6e' },
  label: { color: '#ffffff', fontWeight: 'bold' },
});
