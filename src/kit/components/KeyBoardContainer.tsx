/*
 * Wraps content in a touch area around a keyboard-avoiding view, so that a press outside the
 * inputs closes the keyboard and is then passed on.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  TouchableWithoutFeedback,
  type ViewStyle,
} from 'react-native';

export type KeyBoardContainerProps = {
  behavior?: KeyboardAvoidingViewProps['behavior'];
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A keyboard-avoiding area; a touch anywhere on it puts the keyboard away first. */
export function KeyBoardContainer({
  behavior = 'padding',
  style,
  onPress,
  children,
  testID,
}: KeyBoardContainerProps) {
  // With accessible off, screen readers reach the children one by one instead of meeting the whole
  // area as a single element.
  return (
    <TouchableWithoutFeedback
      accessible={false}
      testID={testID}
      onPress={() => {
        Keyboard.dismiss();
        onPress?.();
      }}
    >
      <KeyboardAvoidingView behavior={behavior} style={style}>
        {children}
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}
