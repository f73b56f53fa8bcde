/*
 * Checks how the native photo picker turns replies of the mocked Expo picker and manipulator
 * modules into the adapter's own results. Both functions must settle with a value on failure: an
 * error result for picking, null for re-encoding.
 */
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { pickPhotoFromLibrary, reencodeAsJpeg } from './index.native';

const picker = ExponentImagePicker as unknown as Record<string, jest.Mock>;
const manipulator = ExpoImageManipulator as unknown as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

// Each row gives a name, a step that queues one picker reply, and the expected result. The step is
// a function so that its reply is queued only when its own test runs; queued earlier, the replies
// would mix between rows.
test.each<[string, () => void, object]>([
  [
    'a photo with its data and size',
    () =>
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///b.png', mimeType: 'image/png', width: 640, height: 480, base64: 'QUJD' }],
      }),
    {
      status: 'picked',
      photos: [{ uri: 'file:///b.png', mimeType: 'image/png', width: 640, height: 480, base64: 'QUJD' }],
    },
  ],
  [
    'cancelled',
    () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    { status: 'cancelled' },
  ],
  [
    'nothing picked',
    () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [] }),
    { status: 'cancelled' },
  ],
  [
    'a picker error',
    () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('No permission')),
    { status: 'error', message: 'No permission' },
  ],
])('the library gives %s', async (_name, arrange, result) => {
  arrange();
  await expect(pickPhotoFromLibrary({ base64: true })).resolves.toEqual(result);
  // The request is the same whatever the outcome, so this holds for the cancelled and failing rows
  // too.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], base64: true }),
  );
});

test('a photo is re-encoded as JPEG in base64; one that cannot be read gives null', async () => {
  const saveAsync = jest.fn(async () => ({ base64: '/9j/', uri: 'file:///r.jpg', width: 1, height: 1 }));
  // Mirrors the chain the adapter walks: manipulate, then renderAsync, then saveAsync.
  manipulator.manipulate.mockReturnValueOnce({ renderAsync: async () => ({ saveAsync }) });
  const photo = { uri: 'file:///b.png', mimeType: 'image/png', width: 1, height: 1, base64: null };
  await expect(reencodeAsJpeg(photo)).resolves.toBe('/9j/');
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', base64: true, compress: 1 });
  // This throws at once instead of rejecting, and must still end as null.
  manipulator.manipulate.mockImplementationOnce(() => {
    throw new Error('Unsupported image');
  });
  await expect(reencodeAsJpeg(photo)).resolves.toBeNull();
});
