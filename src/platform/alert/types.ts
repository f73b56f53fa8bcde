// Minimal.
import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface NativeAlertOptions {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface AlertAdapter {
  showNativeAlert(options: NativeAlertOptions): void;
  AlertHost: ComponentType;
}
