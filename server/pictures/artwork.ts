/*
 * Draws a picture from a kind and a name: a vertical colour gradient, some half-transparent
 * circles and, except on banners, a pale stripe. A hash of both texts seeds the random generator,
 * so nothing has to be stored on disk. Finished PNGs stay in a map that all calls share.
 */
import { createRng } from '../seed/random';
import { encodePng } from './png';

// Simple generated pictures (no text) for banners, covers, branches and publications of the seed data.

const PICTURE_SIZES = {
  banner: [990, 300],
  cover: [240, 340],
  branch: [480, 300],
  magazine: [220, 290],
} as const;
export type PictureKind = keyof typeof PICTURE_SIZES;

/**
 * An own-property test, so inherited names such as toString are not taken for kinds.
 */
export function isPictureKind(kind: string): kind is PictureKind {
  return Object.prototype.hasOwnProperty.call(PICTURE_SIZES, kind);
}

const PALETTE: [number, number, number][] = [
  [0xef, 0xd9, 0x51],
  [0xe1, 0xd0, 0x36],
  [0x2a, 0x89, 0xc6],
  [0xda, 0x01, 0x01],
  [0x3c, 0x9d, 0x6b],
  [0x6b, 0x4c, 0x9a],
  [0xf2, 0x8c, 0x28],
  [0x1f, 0x3a, 0x5f],
  [0xc4, 0xc4, 0xc4],
  [0x8e, 0x5a, 0x3c],
];

/**
 * Math.imul keeps the low 32 bits exact, which a plain product would round away; the final shift
 * makes the result unsigned.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

const cache = new Map<string, Buffer>();

/** The picture for `kind` and `name`: the same name always gives the same picture. */
export function artworkPng(kind: PictureKind, name: string): Buffer {
  const cacheKey = `${kind}/${name}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const [width, height] = PICTURE_SIZES[kind];
  // The order of the draws below is part of the result: adding or moving one changes the pictures.
  const rng = createRng(hash(cacheKey));
  const top = rng.pick(PALETTE);
  const bottom = rng.pick(PALETTE);
  const accent = rng.pick(PALETTE);
  const circles = Array.from({ length: rng.int(2, 5) }, () => ({
    x: rng.int(0, width),
    y: rng.int(0, height),
    r: rng.int(Math.round(height / 8), Math.round(height / 2)),
  }));
  const stripe = rng.int(Math.round(height * 0.6), Math.round(height * 0.8));
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const f = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] = [
        top[0] + (bottom[0] - top[0]) * f,
        top[1] + (bottom[1] - top[1]) * f,
        top[2] + (bottom[2] - top[2]) * f,
      ];
      if (circles.some((c) => (x - c.x) ** 2 + (y - c.y) ** 2 < c.r * c.r)) {
        rgb = [(rgb[0] + accent[0]) / 2, (rgb[1] + accent[1]) / 2, (rgb[2] + accent[2]) / 2];
      }
      // On a cover, 340 / 12 is 28.3, so 28 rows below the stripe's start are painted over
      // gradient and circles.
      if (kind !== 'banner' && y > stripe && y < stripe + height / 12) rgb = [250, 250, 245];
      const i = (y * width + x) * 3;
      pixels[i] = rgb[0];
      pixels[i + 1] = rgb[1];
      pixels[i + 2] = rgb[2];
    }
  }
  const png = encodePng(width, height, 3, pixels);
  // Names are unbounded, so the map is emptied when it has passed 500 entries; it never holds more
  // than 501.
  if (cache.size > 500) cache.clear();
  cache.set(cacheKey, png);
  return png;
}
