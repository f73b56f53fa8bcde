/** One brightness byte per pixel of RGBA pixels: the whole part of (red + 2 × green + blue) / 4, row by row. */
export function luminanceFromRgba(rgba: ArrayLike<number>, width: number, height: number): Uint8ClampedArray {
  const size = Math.max(0, Math.trunc(width) * Math.trunc(height));
  const out = new Uint8ClampedArray(size);
  const count = Math.min(size, Math.floor(rgba.length / 4));
  for (let i = 0; i < count; i += 1) {
    const p = i * 4;
    out[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2;
  }
  return out;
}
