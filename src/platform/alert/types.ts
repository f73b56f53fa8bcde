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
  /** Whether a tap outside the dialog (or the back key) closes it without a button. */
  cancelable: boolean;
  /** Runs when the dialog is closed without a button. */
  onDismiss?: () => void;
}

export interface AlertAdapter {
  showNativeAlert(options: NativeAlertOptions): void;
  /** Draws the open dialogs where the platform has no system alert; nothing on a phone. */
  AlertHost: ComponentType;
}
