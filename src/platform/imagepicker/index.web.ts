import { cropPicture } from './cropPicture';
import type { ImagePickerAdapter, ImagePickOptions, PickResult } from './types';

export type * from './types';

/** The id of the file input while a pick is open (end-to-end tests set its file). */
export const PICKER_INPUT_ID = 'image-picker-input';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('The file is not a picture'));
    img.src = url;
  });
}

// One hidden file input per pick; a browser offers the camera for `capture` where it has one.
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.id = PICKER_INPUT_ID;
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(options: ImagePickOptions, capture: boolean): Promise<PickResult> {
  if (typeof document === 'undefined') return { status: 'failed', message: 'No browser document' };
  try {
    const file = await chooseFile(capture);
    if (!file) return { status: 'cancelled' };
    const url = await readAsDataUrl(file);
    const size = await pictureSize(url);
    const cropped = await cropPicture(url, size.width, size.height, options.width, options.height);
    return cropped.ok
      ? { status: 'picked', image: cropped.image }
      : { status: 'failed', message: cropped.message };
  } catch (e) {
    return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}

export const openCamera: ImagePickerAdapter['openCamera'] = (options) => pick(options, true);

export const openLibrary: ImagePickerAdapter['openLibrary'] = (options) => pick(options, false);
