/*
 * Runs a drawn EAN-8 picture through the whole chain, from JPEG to RGBA to brightness bytes to the
 * decoder, and checks the brightness formula on its own.
 */
import { decode } from 'jpeg-js';

import { eanJpeg } from '../../catalogue/testing/drawBarcode';
import { luminanceFromRgba } from './luminance';
import { decodeLuminanceBitmap } from './zxingDecoder';

function bitmapOf(picture: { base64: string }) {
  const image = decode(Buffer.from(picture.base64, 'base64'), { useTArray: true });
  return {
    data: luminanceFromRgba(image.data, image.width, image.height),
    width: image.width,
    height: image.height,
  };
}

describe('still-image decoder', () => {
  const ean8 = bitmapOf(eanJpeg('96385074'));

  test('reads only the formats asked for', () => {
    expect(decodeLuminanceBitmap(ean8, { formats: ['EAN_8'] })).toEqual({
      found: true,
      text: '96385074',
      format: 'EAN_8',
    });
    // Trying harder does not widen the search to formats that were not asked for.
    expect(decodeLuminanceBitmap(ean8, { formats: ['DATA_MATRIX', 'QR_CODE'], tryHarder: true })).toEqual({
      found: false,
    });
  });

  test('a bitmap smaller than its stated size is no code, not a crash', () => {
    // Ten rows more than the data holds: the decoder's length check answers before the library
    // sees the bitmap.
    expect(decodeLuminanceBitmap({ ...ean8, height: ean8.height + 10 }, { formats: ['EAN_8'] })).toEqual({
      found: false,
    });
    expect(
      decodeLuminanceBitmap({ data: new Uint8ClampedArray(0), width: 0, height: 0 }, { formats: ['EAN_8'] }),
    ).toEqual({ found: false });
  });
});

test('brightness is the whole part of (red + 2 green + blue) / 4', () => {
  // The second pixel gives (10 + 40 + 31) / 4 = 20.25, so 20. Alpha plays no part: the last pixel
  // has 0 there and still gives 1.
  expect([...luminanceFromRgba([255, 255, 255, 255, 10, 20, 31, 255, 1, 1, 1, 0], 3, 1)]).toEqual([
    255, 20, 1,
  ]);
});
