import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPickerAdapter, PickedPhoto } from './types';

export type * from './types';

export const pickPhotoFromLibrary: PhotoPickerAdapter['pickPhotoFromLibrary'] = async (options = {}) => {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: !!options.base64,
      quality: 1,
    });
    if (result.canceled) return { status: 'cancelled' };
    const photos: PickedPhoto[] = (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      mimeType: asset.mimeType ?? '',
      width: asset.width,
      height: asset.height,
      base64: asset.base64 ?? null,
    }));
    if (photos.length === 0) return { status: 'cancelled' };
    return { status: 'picked', photos };
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
};

export const reencodeAsJpeg: PhotoPickerAdapter['reencodeAsJpeg'] = async (photo) => {
  try {
    const rendered = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: 1 });
    return saved.base64 ?? null;
  } catch {
    return null;
  }
};
