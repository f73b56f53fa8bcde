import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRScannerProps {
  /** The text of the first QR code read; called once per mounted scanner. */
  onRead(text: string): void;
  /** Side of the square camera view. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn in the camera's place while the camera may not be used. */
  renderNotAuthorized?: () => React.ReactNode;
  /** The text of the camera permission prompt, where the platform shows one of its own. */
  permissionText?: string;
}

export interface QRScannerAdapter {
  /** A square live camera view that reads QR codes. */
  QRScanner: React.ComponentType<QRScannerProps>;
}
