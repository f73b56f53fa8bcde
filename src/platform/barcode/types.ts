/** Barcode formats a still picture can be searched for. */
export type BarcodeFormatName =
  | 'EAN_13'
  | 'EAN_8'
  | 'UPC_A'
  | 'UPC_E'
  | 'CODE_128'
  | 'CODE_39'
  | 'CODE_93'
  | 'ITF'
  | 'CODABAR'
  | 'QR_CODE'
  | 'DATA_MATRIX'
  | 'AZTEC'
  | 'PDF_417'
  | 'MAXICODE';

/** One byte of brightness per pixel, in row order. */
export interface LuminanceBitmap {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface DecodeOptions {
  /** The formats looked for. */
  formats: readonly BarcodeFormatName[];
  /** Spend more time looking (rotations, every row). */
  tryHarder?: boolean;
}

export type BarcodeDecodeResult =
  { found: true; text: string; format: BarcodeFormatName | 'OTHER' } | { found: false };

export interface BarcodeAdapter {
  /** Reads the first code of the given formats in the bitmap (locally adaptive binarization). Never throws. */
  decodeLuminanceBitmap(bitmap: LuminanceBitmap, options: DecodeOptions): BarcodeDecodeResult;
  /** The bitmap's bytes from RGBA pixels. */
  luminanceFromRgba(rgba: ArrayLike<number>, width: number, height: number): Uint8ClampedArray;
}
