import { encodePng } from './png';

// The channel pictures of the payment list: a coloured disc with a white ring, one colour per channel.

const SIZE = 96;

const COLOURS: Record<string, [number, number, number]> = {
  BOCPAY: [0xb4, 0x1e, 0x2a],
  MPAY: [0xf0, 0x8a, 0x00],
  ALIPAY: [0x16, 0x77, 0xff],
  TAIFUNGPAY: [0x00, 0x7a, 0x4d],
  BNUAPP: [0x00, 0x3b, 0x7a],
  ICBCEPAY: [0xc8, 0x10, 0x2e],
  LUSOPAY: [0x6b, 0x2c, 0x91],
  CGBPAY: [0x8c, 0x8c, 0x8c],
  WECHATPAY: [0x09, 0xbb, 0x07],
  UEPAY: [0x2a, 0x9d, 0xd8],
};

const cache = new Map<string, Buffer>();

export function paymentIconPng(channel: string): Buffer {
  const named = channel.replace(/_H5$/, '');
  // Unknown channels share one picture, so the cache stays small whatever is asked for.
  const code = Object.prototype.hasOwnProperty.call(COLOURS, named) ? named : '*';
  const hit = cache.get(code);
  if (hit) return hit;
  const [r, g, b] = COLOURS[code] ?? [0x55, 0x55, 0x55];
  const pixels = new Uint8Array(SIZE * SIZE * 3).fill(255);
  const c = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c);
      const inDisc = d <= SIZE / 2 - 2;
      const inRing = d >= SIZE / 4 && d <= SIZE / 4 + 6;
      if (!inDisc || inRing) continue;
      const i = (y * SIZE + x) * 3;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    }
  }
  const png = encodePng(SIZE, SIZE, 3, pixels);
  cache.set(code, png);
  return png;
}
