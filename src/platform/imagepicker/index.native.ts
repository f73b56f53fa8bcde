import * as ImagePicker from 'expo-image-picker';

import { cropPicture } from './cropPicture';
import type { ImagePickerAdapter, ImagePickOptions, PickResult } from './types';

export type * from './types';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e ?? ''));

async function pick(
  options: ImagePickOptions,
  allowed: () => Promise<{ granted: boolean }>,
  launch: (o: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
): Promise<PickResult> {
  try {
    const permission = await allowed();
    if (!permission.granted) return { status: 'denied' };
    const result = await launch({
      mediaTypes: ['images'],
      allowsEditing: options.cropping,
      aspect: [options.width, options.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    const cropped = await cropPicture(asset.uri, asset.width, asset.height, options.width, options.height);
    return cropped.ok
      ? { status: 'picked', image: cropped.image }
      : { status: 'failed', message: cropped.message };
  } catch (e) {
    return { status: 'failed', message: messageOf(e) };
  }
}

export const openCamera: ImagePickerAdapter['openCamera'] = (options) =>
  pick(options, ImagePicker.requestCameraPermissionsAsync, ImagePicker.launchCameraAsync);

export const openLibrary: ImagePickerAdapter['openLibrary'] = (options) =>
  pick(options, () => ImagePicker.requestMediaLibraryPermissionsAsync(), ImagePicker.launchImageLibraryAsync);
