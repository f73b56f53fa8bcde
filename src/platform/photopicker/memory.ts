import { decode, encode } from 'jpeg-js';

import type { PhotoPickerAdapter, PhotoPickResult, PickPhotoOptions } from './types';

export type * from './types';

const answers: PhotoPickResult[] = [];
const calls: PickPhotoOptions[] = [];

/** Answers with the next queued result; with none queued the patron cancels. */
export const pickPhotoFromLibrary: PhotoPickerAdapter['pickPhotoFromLibrary'] = async (options = {}) => {
  calls.push(options);
  return answers.shift() ?? { status: 'cancelled' };
};

/** JPEG pictures are decoded and encoded again; anything else cannot be read here. */
export const reencodeAsJpeg: PhotoPickerAdapter['reencodeAsJpeg'] = async (photo) => {
  if (!photo.base64 || !/^image\/(jpeg|jpg)$/i.test(photo.mimeType)) return null;
  try {
    const raw = decode(Buffer.from(photo.base64, 'base64'), { useTArray: true });
    const again = encode({ data: raw.data, width: raw.width, height: raw.height }, 95);
    return `data:image/jpeg;base64,${Buffer.from(again.data).toString('base64')}`;
  } catch {
    return null;
  }
};

/** Test controls: queue what the picker answers next, and read how it was asked. */
export const photoPickerFake = {
  answerNext(result: PhotoPickResult): void {
    answers.push(result);
  },
  calls,
  reset(): void {
    answers.length = 0;
    calls.length = 0;
  },
};
