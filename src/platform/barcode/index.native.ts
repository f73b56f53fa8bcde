import { luminanceFromRgba as luminance } from './luminance';
import type { BarcodeAdapter } from './types';
import { decodeLuminanceBitmap as decode } from './zxingDecoder';

export type * from './types';

export const decodeLuminanceBitmap: BarcodeAdapter['decodeLuminanceBitmap'] = decode;
export const luminanceFromRgba: BarcodeAdapter['luminanceFromRgba'] = luminance;
