import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './types';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e ?? ''));

/**
 * Cuts the largest centred square (or the requested aspect) out of the picture at `uri` and scales it to the
 * requested size, as PNG in base64. Shared by the phone and the browser versions.
 */
export async function cropPicture(
  uri: string,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
): Promise<{ ok: true; image: PickedImage } | { ok: false; message: string }> {
  try {
    const context = ImageManipulator.manipulate(uri);
    if (sourceWidth > 0 && sourceHeight > 0) {
      const ratio = width / height;
      let cropWidth = sourceWidth;
      let cropHeight = Math.round(sourceWidth / ratio);
      if (cropHeight > sourceHeight) {
        cropHeight = sourceHeight;
        cropWidth = Math.round(sourceHeight * ratio);
      }
      context.crop({
        originX: Math.floor((sourceWidth - cropWidth) / 2),
        originY: Math.floor((sourceHeight - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      });
    }
    context.resize({ width, height });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
    if (!saved.base64) return { ok: false, message: 'No picture data' };
    return { ok: true, image: { base64: saved.base64, width: saved.width, height: saved.height } };
  } catch (e) {
    return { ok: false, message: messageOf(e) };
  }
}
