/*
 * Maps the dialog options onto React Native's `Alert.alert`, which takes the buttons as a list and
 * the dismissal settings as a separate last argument.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export const showNativeAlert: AlertAdapter['showNativeAlert'] = ({
  title,
  message,
  buttons,
  cancelable,
  onDismiss,
}) => {
  Alert.alert(
    title,
    message,
    buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
    { cancelable, onDismiss },
  );
};

// The system draws its own alerts.
export const AlertHost: AlertAdapter['AlertHost'] = () => null;
