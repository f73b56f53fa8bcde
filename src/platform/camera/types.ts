import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera's authorization: still being asked, granted, refused, or no camera at all (a browser without
 * camera access, an insecure page, a device without a camera).
 */
export type CameraAuthorization = 'waiting' | 'granted' | 'denied' | 'unavailable';

/** One code in front of the camera: its type in lower case without separators ("ean13", "qr", ...) and text. */
export interface ScannedCode {
  type: string;
  data: string;
}

export interface CameraScannerProps {
  style?: StyleProp<ViewStyle>;
  /** Called for every code read while the preview runs. */
  onCodeRead?: (code: ScannedCode) => void;
  testID?: string;
}

export interface CameraScannerHandle {
  /** Takes a picture and keeps the preview frozen on it; codes are not read meanwhile. */
  freezePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface CameraAdapter {
  /** The back camera's live preview with barcode reading; flash automatic, no sound. */
  CameraScanner: ForwardRefExoticComponent<CameraScannerProps & RefAttributes<CameraScannerHandle>>;
  /** The authorization as it stands, without asking. */
  getCameraAuthorization(): Promise<CameraAuthorization>;
  /** Asks for the camera (when the platform still may) and reports the answer. */
  requestCameraAuthorization(): Promise<CameraAuthorization>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}
