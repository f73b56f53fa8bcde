import { BrowserQRCodeReader } from '@zxing/library';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { QRScannerProps } from './types';

export type * from './types';

type CameraState = 'starting' | 'on' | 'refused';

// The browser's camera through getUserMedia, read by the zxing decoder shipped with the app (nothing is
// fetched at run time).
export function QRScanner({ onRead, size, style, renderNotAuthorized }: QRScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<CameraState>('starting');
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  });

  useEffect(() => {
    const element = video.current;
    if (!element || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      setState('refused');
      return undefined;
    }
    const reader = new BrowserQRCodeReader(300);
    let done = false;
    let live = true;
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, element, (result) => {
        if (!result || done || !live) return;
        done = true;
        reader.reset();
        latest.current(result.getText());
      })
      .then(() => {
        if (live) setState('on');
      })
      .catch(() => {
        if (live) setState('refused');
      });
    return () => {
      live = false;
      reader.reset();
    };
  }, []);

  return (
    <View testID="qr-scanner" style={[{ width: size, height: size }, style]}>
      {state === 'refused' ? renderNotAuthorized?.() : null}
      <video
        ref={video}
        muted
        playsInline
        style={{
          width: size,
          height: size,
          objectFit: 'cover',
          display: state === 'refused' ? 'none' : 'block',
        }}
      />
    </View>
  );
}
