import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../useReducedMotion';
import { Shade } from './Shade';

export type WindowProps = {
  visible?: boolean;
  /** What a screen reader calls the window: a text of the string tables. */
  label: string;
  /** The back key, and Escape in a browser. */
  onRequestClose: () => void;
  /** How it comes in; for a patron who asked for less motion it simply appears. */
  animationType?: 'none' | 'slide' | 'fade';
  /** Where the content stands over the shade. */
  placement?: 'center' | 'bottom';
  /** Whether a tap on the shade beside the content closes the window as the back key does. */
  closeOnShade?: boolean;
  /** The shade's colour, when not the usual one. */
  shadeStyle?: StyleProp<ViewStyle>;
  shadeTestID?: string;
  /** Let the keyboard push the content up. */
  avoidKeyboard?: boolean;
  /** Spacing of the area that holds the content. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A window over the screens, on a shade. In a browser it is a modal dialog that takes the focus, keeps Tab
 * inside, closes on Escape and gives the focus back to the control that opened it; an alert raised from it is
 * drawn above it.
 */
export function Window({
  visible = true,
  label,
  onRequestClose,
  animationType = 'none',
  placement = 'center',
  closeOnShade = false,
  shadeStyle,
  shadeTestID,
  avoidKeyboard = false,
  style,
  children,
}: WindowProps) {
  const reduced = useReducedMotion();
  const holderStyle = [styles.fill, placement === 'bottom' ? styles.bottom : styles.center, style];
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduced ? 'none' : animationType}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <Shade testID={shadeTestID} onPress={closeOnShade ? onRequestClose : undefined} style={shadeStyle} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={holderStyle}
          pointerEvents="box-none"
        >
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={holderStyle} pointerEvents="box-none">
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
