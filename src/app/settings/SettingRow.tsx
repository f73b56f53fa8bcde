/*
 * Draws a touchable row that is a button only when it is given an `onPress`; without one it is
 * disabled and has no role.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export type SettingRowProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  subLabel?: string;
  subLabelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** One row of the settings list: its label and, when given, a second line under it. */
export function SettingRow({
  label,
  labelStyle,
  subLabel,
  subLabelStyle,
  style,
  ...touchProps
}: SettingRowProps) {
  const pressable = !!touchProps.onPress;
  // The caller's touch props come after the role and `disabled`, so they can override both. An
  // empty `subLabel` still takes a line; only undefined leaves it out.
  return (
    <TouchableOpacity
      accessibilityRole={pressable ? 'button' : undefined}
      disabled={!pressable}
      {...touchProps}
      style={style}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {subLabel !== undefined ? <Text style={[styles.subLabel, subLabelStyle]}>{subLabel}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 18, marginLeft: 8, color: '#333333' },
  subLabel: { marginLeft: 8 },
});
