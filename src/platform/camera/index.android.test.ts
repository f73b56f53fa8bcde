/*
 * Checks how platform permission answers and failures map to the adapter's own authorization
 * words. Answers are stubbed at the Expo native module for reading and at PermissionsAndroid for
 * asking, since on Android the adapter asks through the latter.
 */
import ExpoCamera from 'expo-camera/build/ExpoCameraManager';
import { Linking, PermissionsAndroid } from 'react-native';

import { getCameraAuthorization, openAppSettings, requestCameraAuthorization } from './index.native';

const camera = ExpoCamera as unknown as Record<string, jest.Mock>;

afterEach(() => jest.restoreAllMocks());

// A granted status is tested first, then a refusal or a false `canAskAgain`. So "undetermined"
// with `canAskAgain` false reads as denied, not waiting: no further prompt could settle it.
test.each<[string, object | Error, string]>([
  ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
  ['not asked yet', { status: 'undetermined', canAskAgain: true }, 'waiting'],
  ['refused', { status: 'denied', canAskAgain: true }, 'denied'],
  ['no longer askable', { status: 'undetermined', canAskAgain: false }, 'denied'],
  ['no camera', new Error('No camera'), 'unavailable'],
])('a camera %s reads as %s', async (_name, answer, authorization) => {
  if (answer instanceof Error) camera.getCameraPermissionsAsync.mockRejectedValueOnce(answer);
  else camera.getCameraPermissionsAsync.mockResolvedValueOnce(answer);
  await expect(getCameraAuthorization()).resolves.toBe(authorization);
});

// The adapter compares only with GRANTED, so NEVER_ASK_AGAIN ends up as a plain denied.
test.each([
  [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  [PermissionsAndroid.RESULTS.DENIED, 'denied'],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
])('Android asks with its fixed texts; an answer of %s reads as %s', async (result, authorization) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(result);
  await expect(requestCameraAuthorization()).resolves.toBe(authorization);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: 'Permission to use camera',
    message: 'We need your permission to use your camera',
    buttonPositive: 'Ok',
    buttonNegative: 'Cancel',
  });
});

test('a failing request or settings page is no throw', async () => {
  // A rejected request gives "unavailable" instead of "denied", because no answer was received. A
  // failed settings page is swallowed, so callers need no catch.
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
  await expect(requestCameraAuthorization()).resolves.toBe('unavailable');
  jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings'));
  await expect(openAppSettings()).resolves.toBeUndefined();
});
