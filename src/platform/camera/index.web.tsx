import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeAdapter, BarcodeFormatName } from '../barcode/types';
import { normalizeCodeType } from './codeType';
import type { CameraAdapter, CameraAuthorization, CameraScannerHandle, CameraScannerProps } from './types';

export type * from './types';

/** How often a still frame of the preview is searched for a code. */
const FRAME_INTERVAL_MS = 300;
/** Frames are scaled down to this width before the search: enough for a barcode held near the camera. */
const FRAME_WIDTH = 640;
const FRAME_FORMATS: BarcodeFormatName[] = [
  'EAN_13',
  'EAN_8',
  'UPC_A',
  'UPC_E',
  'CODE_128',
  'CODE_39',
  'QR_CODE',
];

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : undefined;

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

function authorizationOfError(error: unknown): CameraAuthorization {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** The preview is a video element; a still frame is searched for a code several times a second. */
export const CameraScanner: CameraAdapter['CameraScanner'] = forwardRef<
  CameraScannerHandle,
  CameraScannerProps
>(function CameraScanner({ style, onCodeRead, testID }, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const frozen = useRef(false);
  const onRead = useRef(onCodeRead);
  onRead.current = onCodeRead;

  useImperativeHandle(ref, () => ({
    async freezePreview() {
      frozen.current = true;
      video.current?.pause();
    },
    async resumePreview() {
      frozen.current = false;
      try {
        await video.current?.play();
      } catch {
        // Playback resumes with the next user gesture.
      }
    },
  }));

  useEffect(() => {
    const devices = mediaDevices();
    if (!devices) return undefined;
    let stream: MediaStream | null = null;
    let cancelled = false;
    const canvas = document.createElement('canvas');
    // The decoder is large and only scanning needs it: fetched with the preview, from the one entry that the
    // photo reader shares, so that both use the same separate piece of the bundle.
    let decoder: BarcodeAdapter | null = null;
    let fetching = false;
    const fetchDecoder = () => {
      fetching = true;
      import('@platform/barcode').then(
        (loaded) => {
          decoder = loaded;
        },
        // No connection: the next frame asks again.
        () => (fetching = false),
      );
    };
    fetchDecoder();
    devices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        if (cancelled) {
          stop(opened);
          return;
        }
        stream = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          element.play().catch(() => undefined);
        }
      },
      () => undefined,
    );
    const timer = setInterval(() => {
      const element = video.current;
      if (!decoder && !fetching) fetchDecoder();
      if (!decoder || frozen.current || !element || element.readyState < 2 || !element.videoWidth) return;
      const scale = Math.min(1, FRAME_WIDTH / element.videoWidth);
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(element, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      const result = decoder.decodeLuminanceBitmap(
        { data: decoder.luminanceFromRgba(pixels, width, height), width, height },
        { formats: FRAME_FORMATS },
      );
      if (result.found) onRead.current?.({ type: normalizeCodeType(result.format), data: result.text });
    }, FRAME_INTERVAL_MS);
    return () => {
      cancelled = true;
      clearInterval(timer);
      stop(stream);
    };
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
});

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' as const, backgroundColor: '#000' };

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000000' } });

export const getCameraAuthorization: CameraAdapter['getCameraAuthorization'] = async () => {
  if (!mediaDevices()) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // Browsers that cannot tell say so only when asked.
  }
  return 'waiting';
};

export const requestCameraAuthorization: CameraAdapter['requestCameraAuthorization'] = async () => {
  const devices = mediaDevices();
  if (!devices) return 'unavailable';
  try {
    stop(await devices.getUserMedia(BACK_CAMERA));
    return 'granted';
  } catch (error) {
    return authorizationOfError(error);
  }
};

/** A browser keeps its site settings to itself. */
export const openAppSettings: CameraAdapter['openAppSettings'] = async () => undefined;
