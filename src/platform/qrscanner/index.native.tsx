import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QRScannerProps } from './types';

export type * from './types';

export function QRScanner({ onRead, size, style, renderNotAuthorized }: QRScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const done = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const box = [{ width: size, height: size }, style];
  if (!permission) return <View style={box} />;
  if (!permission.granted) return <View style={box}>{renderNotAuthorized?.()}</View>;

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (done.current || typeof data !== 'string') return;
    done.current = true;
    onRead(data);
  };
  return (
    <View style={box}>
      <CameraView
        style={{ width: size, height: size }}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
    </View>
  );
}
