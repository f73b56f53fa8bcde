import type { PhotoPickerAdapter, PickedPhoto } from './types';

export type * from './types';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = src;
  });
}

const base64Of = (dataUrl: string): string => {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
};

async function photoOf(file: File, withBase64: boolean): Promise<PickedPhoto> {
  const dataUrl = await readAsDataUrl(file);
  let width = 0;
  let height = 0;
  try {
    const image = await loadImage(dataUrl);
    width = image.naturalWidth;
    height = image.naturalHeight;
  } catch {
    // A file the browser cannot draw still comes back; reading it fails later, where that is reported.
  }
  return { uri: dataUrl, mimeType: file.type, width, height, base64: withBase64 ? base64Of(dataUrl) : null };
}

/** A file chooser for pictures; closing it without a choice counts as cancelled. */
export const pickPhotoFromLibrary: PhotoPickerAdapter['pickPhotoFromLibrary'] = (options = {}) =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve({ status: 'error', message: 'no file chooser' });
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (result: Awaited<ReturnType<PhotoPickerAdapter['pickPhotoFromLibrary']>>) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ status: 'cancelled' });
        return;
      }
      photoOf(file, !!options.base64).then(
        (photo) => finish({ status: 'picked', photos: [photo] }),
        (error: unknown) =>
          finish({ status: 'error', message: error instanceof Error ? error.message : String(error) }),
      );
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });

export const reencodeAsJpeg: PhotoPickerAdapter['reencodeAsJpeg'] = async (photo) => {
  try {
    const source = photo.base64 ? `data:${photo.mimeType || 'image/*'};base64,${photo.base64}` : photo.uri;
    const image = await loadImage(source);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return null;
    // JPEG has no transparency: a transparent picture goes on white, as a printed label would.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95);
  } catch {
    return null;
  }
};
