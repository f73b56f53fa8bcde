import { Image } from 'react-native';

/** The six bytes (base64 "NotAPhot") the server sends for a patron without a photo. */
const NO_PHOTO = [0x36, 0x8b, 0x40, 0x3e, 0x1a, 0x2d];

function isNoPhotoBody(bytes: Uint8Array): boolean {
  return bytes.length === NO_PHOTO.length && NO_PHOTO.every((b, i) => bytes[i] === b);
}

export type PhotoBody = { ok: true; noPhoto: boolean } | { ok: false };

/** Downloads a photo address as bytes, without the login (plain GET); never throws. */
export async function downloadPhotoBody(url: string): Promise<PhotoBody> {
  try {
    const res = await fetch(url, { method: 'GET' });
    if (!res.ok) return { ok: false };
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { ok: true, noPhoto: isNoPhotoBody(bytes) };
  } catch {
    return { ok: false };
  }
}

/** Whether the picture at the address can be read (its size can be told). */
export function probeImageSize(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        url,
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

/** The photo's address on the API host, with a time query so that no cached copy is shown. */
export function photoAddress(host: string, path: string, stamp: number): string {
  return `${host}${path}?t=${new Date(stamp).toISOString()}`;
}
