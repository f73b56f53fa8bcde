import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QRScannerProps } from './types';

export type * from './types';

const readers = new Set<(text: string) => void>();
let authorized = true;

export function QRScanner({ onRead, size, style, renderNotAuthorized }: QRScannerProps) {
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  });
  useEffect(() => {
    let done = false;
    const reader = (text: string) => {
      if (done) return;
      done = true;
      latest.current(text);
    };
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, []);
  return (
    <View testID="qr-scanner" style={[{ width: size, height: size }, style]}>
      {authorized ? null : renderNotAuthorized?.()}
    </View>
  );
}

/** Test controls: show a QR code to every scanner on screen, allow or refuse the camera. */
export const qrScannerFake = {
  read(text: string): void {
    for (const reader of [...readers]) reader(text);
  },
  scanners: (): number => readers.size,
  setAuthorized(value: boolean): void {
    authorized = value;
  },
  reset(): void {
    authorized = true;
  },
};
