/*
 * Draws a labelled button with a shadow that can be turned off. Touch props go to the outer
 * element and labelProps to the text, with the caller's styles laid over the defaults.
 */
import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { AppStyles } from '../AppStyles';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  turnShadowsOff?: boolean;
  /** Extra inputs of the label's text (lines, scaling). */
  labelProps?: Omit<TextProps, 'style' | 'children'>;
};

/**
 * memo compares props shallowly, so a style object or handler created anew on each render of the
 * parent makes the button draw again.
 */
export const Button = memo(function Button({
  label,
  style,
  labelStyle,
  turnShadowsOff,
  labelProps,
  ...touchProps
}: ButtonProps) {
  // The accessibility state is set after the spread and merges the caller's, so passing {
  // selected: true } does not lose the disabled flag: a disabled button gets { disabled: true,
  // selected: true }. A disabled value inside the caller's accessibilityState overrides that flag,
  // but not aria-disabled, which follows the disabled prop alone.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      accessibilityState={{ disabled: !!touchProps.disabled, ...touchProps.accessibilityState }}
      aria-disabled={!!touchProps.disabled}
      style={[styles.box, !turnShadowsOff && AppStyles.shadow.middleShadow, style]}
    >
      <Text {...labelProps} style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    padding: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#9e9e9e',
  },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
