import type { BarcodeFormatName } from '@platform/barcode';
import { reencodeAsJpeg, type PickedPhoto } from '@platform/photopicker';
import { decode as decodeJpeg } from 'jpeg-js';

/** What a picked photo held. */
export type PhotoBarcode =
  | { kind: 'isbn'; code: string }
  /** A code was read, but not of an ISBN format. */
  | { kind: 'other' }
  /** The picture holds no readable code. */
  | { kind: 'none' }
  /** The picture itself could not be read. */
  | { kind: 'unreadable' };

/** Looked for in a photo; only the first two count as ISBN. */
const PHOTO_FORMATS: readonly BarcodeFormatName[] = ['EAN_13', 'EAN_8', 'DATA_MATRIX', 'MAXICODE'];
const ISBN_FORMATS: readonly string[] = ['EAN_13', 'EAN_8'];

// Guards the decoder against a picture far larger than any phone camera takes.
const MAX_PIXELS = 50_000_000;

/** The base64 text of a picture, without a "data:...;base64," prefix. */
export function stripDataPrefix(data: string): string {
  const match = /^data:[^,]*;base64,/i.exec(data);
  return match ? data.slice(match[0].length) : data;
}

function bytesOfBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (typeof atob === 'function') {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return Uint8Array.from(Buffer.from(clean, 'base64'));
}

const subtypeOf = (mimeType: string): string => {
  const slash = mimeType.indexOf('/');
  return slash >= 0 ? mimeType.slice(slash + 1) : '';
};

/** The photo's JPEG data in base64: as picked when it says "jpg", otherwise encoded again. */
async function jpegOf(photo: PickedPhoto): Promise<string | null> {
  if (subtypeOf(photo.mimeType) === 'jpg') return photo.base64;
  const again = await reencodeAsJpeg(photo);
  return again ? stripDataPrefix(again) : null;
}

/**
 * Looks for an ISBN barcode in a picked photo: the picture as JPEG, its pixels as a brightness bitmap, then a
 * thorough search for EAN-13, EAN-8, Data Matrix and MaxiCode. The digits are taken as they are.
 */
export async function readBarcodeFromPhoto(photo: PickedPhoto): Promise<PhotoBarcode> {
  let jpeg: string | null;
  try {
    jpeg = await jpegOf(photo);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!jpeg) return { kind: 'unreadable' };

  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = decodeJpeg(bytesOfBase64(jpeg), {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
    });
  } catch {
    return { kind: 'unreadable' };
  }
  // The decoded picture's own size: the picker's may describe it turned by its orientation tag.
  const { width, height } = image;
  if (!(width > 0 && height > 0)) return { kind: 'unreadable' };

  let decoder: typeof import('@platform/barcode');
  try {
    // Fetched on first use: the decoder is a large part of the code and only scanning needs it.
    decoder = await import('@platform/barcode');
  } catch {
    return { kind: 'unreadable' };
  }
  const { decodeLuminanceBitmap, luminanceFromRgba } = decoder;
  const result = decodeLuminanceBitmap(
    { data: luminanceFromRgba(image.data, width, height), width, height },
    { formats: PHOTO_FORMATS, tryHarder: true },
  );
  if (!result.found) return { kind: 'none' };
  return ISBN_FORMATS.includes(result.format) ? { kind: 'isbn', code: result.text } : { kind: 'other' };
}
