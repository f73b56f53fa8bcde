import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  CameraAdapter,
  CameraAuthorization,
  CameraScannerHandle,
  CameraScannerProps,
  ScannedCode,
} from './types';

export type * from './types';

type Mounted = { onRead: () => ((code: ScannedCode) => void) | undefined };

const state = {
  authorization: 'granted' as CameraAuthorization,
  /** What the next request answers; the current authorization when unset. */
  requestAnswer: null as CameraAuthorization | null,
  requests: 0,
  settingsOpened: 0,
  frozen: false,
  freezes: 0,
  resumes: 0,
};
const mounted = new Set<Mounted>();

export const CameraScanner: CameraAdapter['CameraScanner'] = forwardRef<
  CameraScannerHandle,
  CameraScannerProps
>(function CameraScanner({ style, onCodeRead, testID }, ref) {
  const onRead = useRef(onCodeRead);
  onRead.current = onCodeRead;
  useImperativeHandle(ref, () => ({
    async freezePreview() {
      state.frozen = true;
      state.freezes += 1;
    },
    async resumePreview() {
      state.frozen = false;
      state.resumes += 1;
    },
  }));
  useEffect(() => {
    const entry: Mounted = { onRead: () => onRead.current };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return <View testID={testID ?? 'camera-preview'} style={style} />;
});

export const getCameraAuthorization: CameraAdapter['getCameraAuthorization'] = async () =>
  state.authorization;

export const requestCameraAuthorization: CameraAdapter['requestCameraAuthorization'] = async () => {
  state.requests += 1;
  if (state.requestAnswer) state.authorization = state.requestAnswer;
  return state.authorization;
};

export const openAppSettings: CameraAdapter['openAppSettings'] = async () => {
  state.settingsOpened += 1;
};

/** Test controls: the authorization, codes held in front of the camera, and what the app asked of it. */
export const cameraFake = {
  state,
  setAuthorization(authorization: CameraAuthorization, requestAnswer: CameraAuthorization | null = null) {
    state.authorization = authorization;
    state.requestAnswer = requestAnswer;
  },
  /** Number of previews running now. */
  previews: () => mounted.size,
  /** A code comes in front of every running preview (a frozen preview reads nothing). */
  show(type: string, data: string) {
    if (state.frozen) return;
    for (const entry of [...mounted]) entry.onRead()?.({ type, data });
  },
  reset() {
    Object.assign(state, {
      authorization: 'granted',
      requestAnswer: null,
      requests: 0,
      settingsOpened: 0,
      frozen: false,
      freezes: 0,
      resumes: 0,
    });
  },
};
