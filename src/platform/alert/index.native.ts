// Minimal.
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export const showNativeAlert: AlertAdapter['showNativeAlert'] = ({
  title,
  message,
  buttons,
  cancelable,
  onDismiss,
}) => Alert.alert(title, message, buttons, { cancelable, onDismiss });

export const AlertHost: AlertAdapter['AlertHost'] = () => null;
