/*
 * Drives openCamera and openLibrary against mocked native modules, from the permission request
 * through the launch to the crop, and checks the result object each path ends in. The defaults set
 * before each test describe a successful pick; a test then overrides the one answer it is about.
 */
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { openCamera, openLibrary } from './index.native';

const picker = ExponentImagePicker as unknown as Record<string, jest.Mock>;
const manipulator = ExpoImageManipulator as unknown as Record<string, jest.Mock>;
const options = { width: 90, height: 90, cropping: true, circular: true };
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const photo = { uri: 'file:///p.jpg', width: 400, height: 300, type: 'image' };

beforeEach(() => {
  // Forgets recorded calls, so that the first manipulate result read further down belongs to the
  // running test.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  // The picture is cut to the centred square and scaled to the size asked for.
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    // The saved picture is fixed here, so the 90 by 90 in the result comes from this stub; the
    // cutting itself is checked through the arguments of crop.
    renderAsync: async () => ({
      saveAsync: async () => ({ base64: 'UE5H', width: 90, height: 90, uri: 'file:///c.png' }),
    }),
  };
  manipulator.manipulate.mockReturnValue(context);
});

test.each([
  ['the camera', openCamera, 'launchCameraAsync'],
  ['the library', openLibrary, 'launchImageLibraryAsync'],
])('a picture from %s comes back square and cropped', async (_name, open, launch) => {
  picker[launch].mockResolvedValueOnce({ canceled: false, assets: [photo] });
  await expect(open(options)).resolves.toEqual({
    status: 'picked',
    image: { base64: 'UE5H', width: 90, height: 90 },
  });
  // The aspect is the requested width and height as given, not reduced to 1 by 1.
  expect(picker[launch]).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [90, 90] }),
  );
  const context = manipulator.manipulate.mock.results[0].value;
  // The ratio is 90 / 90 = 1, so the full width of 400 would need a height of 400, more than the
  // 300 there is. The height therefore stays 300, the width becomes 300, and the 100 left over is
  // halved into an originX of 50.
  expect(context.crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
});

test.each<[string, () => void, object]>([
  [
    'refused',
    () => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ ...granted, granted: false }),
    { status: 'denied' },
  ],
  [
    'cancelled',
    () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    { status: 'cancelled' },
  ],
  [
    'a failing camera',
    () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('Camera not available')),
    { status: 'failed', message: 'Camera not available' },
  ],
  [
    'a picture that cannot be read',
    () => {
      picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [photo] });
      // Thrown inside cropPicture, which returns the message instead of rejecting; pick then
      // reports it as failed.
      manipulator.manipulate.mockImplementationOnce(() => {
        throw new Error('Unsupported image');
      });
    },
    { status: 'failed', message: 'Unsupported image' },
  ],
])('a pick that is %s says so and never throws', async (_name, arrange, result) => {
  arrange();
  await expect(openCamera(options)).resolves.toEqual(result);
});
