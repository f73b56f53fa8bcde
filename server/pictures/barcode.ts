import { encodePng } from './png';

// Code 128, code set B (printable ASCII), as drawn on the electronic library card.

// Bar and space widths of the symbols 0..106 (106 = stop, seven elements).
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
export const CODE128_PATTERNS: readonly string[] = PATTERNS;

const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** Texts the card barcode can carry: printable ASCII, 1 to 40 characters. */
export function isBarcodeText(text: string): boolean {
  return /^[\x20-\x7e]{1,40}$/.test(text);
}

/** Module widths (bar first) of the whole symbol, start to stop. */
export function code128Widths(text: string): number[] {
  const values = [START_B, ...Array.from(text, (c) => c.charCodeAt(0) - 32)];
  const check = values.reduce((sum, v, i) => sum + v * (i === 0 ? 1 : i), 0) % 103;
  return [...values, check, STOP].flatMap((v) => Array.from(PATTERNS[v], Number));
}

/** A PNG of the barcode: `moduleWidth` pixels per module, `height` pixels tall, with quiet zones. */
export function code128Png(text: string, height: number, moduleWidth = 2): Buffer {
  const widths = code128Widths(text);
  const modules = widths.reduce((a, b) => a + b, 0) + 2 * QUIET_MODULES;
  const width = modules * moduleWidth;
  const row = new Uint8Array(width).fill(255);
  let x = QUIET_MODULES * moduleWidth;
  widths.forEach((w, i) => {
    if (i % 2 === 0) row.fill(0, x, x + w * moduleWidth);
    x += w * moduleWidth;
  });
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) pixels.set(row, y * width);
  return encodePng(width, height, 1, pixels);
}
