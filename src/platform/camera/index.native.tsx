import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { normalizeCodeType } from './codeType';
import type { CameraAdapter, CameraAuthorization, CameraScannerHandle, CameraScannerProps } from './types';

export type * from './types';

export const CameraScanner: CameraAdapter['CameraScanner'] = forwardRef<
  CameraScannerHandle,
  CameraScannerProps
>(function CameraScanner({ style, onCodeRead, testID }, ref) {
  const camera = useRef<CameraView | null>(null);
  useImperativeHandle(ref, () => ({
    async freezePreview() {
      try {
        await camera.current?.pausePreview();
      } catch {
        // A preview that cannot pause keeps running; the held code is kept all the same.
      }
    },
    async resumePreview() {
      try {
        await camera.current?.resumePreview();
      } catch {
        // Nothing to resume.
      }
    },
  }));
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="back"
      flash="auto"
      mute
      animateShutter={false}
      onBarcodeScanned={(result) => onCodeRead?.({ type: normalizeCodeType(result.type), data: result.data })}
    />
  );
});

function fromStatus(status: string | undefined, canAskAgain = true): CameraAuthorization {
  if (status === 'granted') return 'granted';
  if (status === 'denied' || !canAskAgain) return 'denied';
  return 'waiting';
}

export const getCameraAuthorization: CameraAdapter['getCameraAuthorization'] = async () => {
  try {
    const answer = await Camera.getCameraPermissionsAsync();
    return fromStatus(answer.status, answer.canAskAgain);
  } catch {
    return 'unavailable';
  }
};

export const requestCameraAuthorization: CameraAdapter['requestCameraAuthorization'] = async () => {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: 'Permission to use camera',
        message: 'We need your permission to use your camera',
        buttonPositive: 'Ok',
        buttonNegative: 'Cancel',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.status === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
};

export const openAppSettings: CameraAdapter['openAppSettings'] = async () => {
  try {
    await Linking.openSettings();
  } catch {
    // No settings page to open.
  }
};
