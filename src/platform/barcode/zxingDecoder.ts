/*
 * Looks for a barcode in a brightness bitmap with ZXing. The bitmap's size is checked first, the
 * requested formats become hints, and the binarized pixels go to a reader made anew for each call.
 * A failure while decoding comes back as `found: false`, so callers need no error handling for it.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

import type { BarcodeAdapter, BarcodeFormatName } from './types';

/**
 * The `Record` type makes the compiler demand an entry for each name in `BarcodeFormatName`, so a
 * new name must be mapped here too.
 */
const FORMATS: Record<BarcodeFormatName, BarcodeFormat> = {
  EAN_13: BarcodeFormat.EAN_13,
  EAN_8: BarcodeFormat.EAN_8,
  UPC_A: BarcodeFormat.UPC_A,
  UPC_E: BarcodeFormat.UPC_E,
  CODE_128: BarcodeFormat.CODE_128,
  CODE_39: BarcodeFormat.CODE_39,
  CODE_93: BarcodeFormat.CODE_93,
  ITF: BarcodeFormat.ITF,
  CODABAR: BarcodeFormat.CODABAR,
  QR_CODE: BarcodeFormat.QR_CODE,
  DATA_MATRIX: BarcodeFormat.DATA_MATRIX,
  AZTEC: BarcodeFormat.AZTEC,
  PDF_417: BarcodeFormat.PDF_417,
  MAXICODE: BarcodeFormat.MAXICODE,
};

function nameOf(format: BarcodeFormat): BarcodeFormatName | 'OTHER' {
  // Searches the table backwards, from library value to our name.
  const entry = (Object.entries(FORMATS) as [BarcodeFormatName, BarcodeFormat][]).find(
    ([, value]) => value === format,
  );
  return entry ? entry[0] : 'OTHER';
}

/** The same pure-script decoder serves phones, browsers and tests. */
export const decodeLuminanceBitmap: BarcodeAdapter['decodeLuminanceBitmap'] = (bitmap, options) => {
  const { data, width, height } = bitmap;
  // The sizes are tested in negated form so that NaN fails as well. Data may be longer than needed
  // but not shorter: 10 by 5 pixels take at least 50 bytes.
  if (!(width > 0 && height > 0) || !data || data.length < width * height) return { found: false };
  const hints = new Map<DecodeHintType, unknown>();
  hints.set(
    DecodeHintType.POSSIBLE_FORMATS,
    options.formats.map((name) => FORMATS[name]),
  );
  if (options.tryHarder) hints.set(DecodeHintType.TRY_HARDER, true);
  try {
    const source = new RGBLuminanceSource(data, width, height);
    const binary = new BinaryBitmap(new HybridBinarizer(source));
    // The hints go with the call: set apart from it they are dropped.
    const result = new MultiFormatReader().decode(binary, hints);
    return { found: true, text: result.getText(), format: nameOf(result.getBarcodeFormat()) };
  } catch {
    // NotFound, checksum and format failures all mean no readable code.
    return { found: false };
  }
};
