import { BarcodeFormat, DataMatrixWriter } from '@zxing/library';
import { encode } from 'jpeg-js';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
// Which left-hand digits of an EAN-13 use the G set, by the first digit.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The check digit of an EAN (13 or 8 digits) from the digits before it. */
export function eanCheckDigit(body: string): number {
  let sum = 0;
  const digits = [...body].reverse();
  digits.forEach((d, i) => {
    sum += Number(d) * (i % 2 === 0 ? 3 : 1);
  });
  return (10 - (sum % 10)) % 10;
}

/** The bars (1) and spaces (0) of an EAN-13 or EAN-8 code, given all of its digits. */
export function eanModules(code: string): string {
  if (code.length === 13) {
    const parity = PARITY[Number(code[0])];
    const left = [...code.slice(1, 7)].map((d, i) => (parity[i] === 'G' ? G : L)[Number(d)]).join('');
    const right = [...code.slice(7)].map((d) => R[Number(d)]).join('');
    return `101${left}01010${right}101`;
  }
  if (code.length === 8) {
    const left = [...code.slice(0, 4)].map((d) => L[Number(d)]).join('');
    const right = [...code.slice(4)].map((d) => R[Number(d)]).join('');
    return `101${left}01010${right}101`;
  }
  throw new Error('EAN codes have 8 or 13 digits');
}

type Gray = { width: number; height: number; dark: (x: number, y: number) => boolean };

function toJpegBase64({ width, height, dark }: Gray): string {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const v = dark(x, y) ? 0 : 255;
      const p = (y * width + x) * 4;
      data[p] = v;
      data[p + 1] = v;
      data[p + 2] = v;
      data[p + 3] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, 90).data).toString('base64');
}

/** A white JPEG picture with the code's bars drawn across it; base64 with its size. */
export function eanJpeg(code: string, moduleWidth = 3, barHeight = 60) {
  const modules = eanModules(code);
  const quiet = 12 * moduleWidth;
  const width = modules.length * moduleWidth + 2 * quiet;
  const height = barHeight + 40;
  const base64 = toJpegBase64({
    width,
    height,
    dark: (x, y) => {
      if (y < 20 || y >= 20 + barHeight || x < quiet || x >= width - quiet) return false;
      return modules[Math.floor((x - quiet) / moduleWidth)] === '1';
    },
  });
  return { base64, width, height };
}

/** A Data Matrix code in a JPEG picture. */
export function dataMatrixJpeg(text: string, scale = 8) {
  const matrix = new DataMatrixWriter().encode(text, BarcodeFormat.DATA_MATRIX, 0, 0);
  const side = matrix.getWidth();
  const rows = matrix.getHeight();
  const margin = 4 * scale;
  const width = side * scale + 2 * margin;
  const height = rows * scale + 2 * margin;
  const base64 = toJpegBase64({
    width,
    height,
    dark: (x, y) => {
      const mx = Math.floor((x - margin) / scale);
      const my = Math.floor((y - margin) / scale);
      return mx >= 0 && my >= 0 && mx < side && my < rows && matrix.get(mx, my);
    },
  });
  return { base64, width, height };
}

/** A picture without any code: a few grey stripes and noise-free blocks. */
export function plainJpeg(width = 200, height = 120) {
  const base64 = toJpegBase64({ width, height, dark: (x, y) => (x * 7 + y * 3) % 97 < 3 });
  return { base64, width, height };
}
