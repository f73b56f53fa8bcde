/*
 * Turns a PNG back into its pixels so that a drawn picture can be compared: it walks the chunks,
 * takes the size from IHDR, inflates the joined IDAT data and drops the filter byte before each
 * row.
 */
import { inflateSync } from 'node:zlib';

/** Grey pixels of a PNG written by our encoder (8-bit grey, filter 0 on every row). */
export function greyPixels(png: Buffer): { width: number; height: number; pixels: Uint8ClampedArray } {
  // Starts after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each, hence 12.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++)
    pixels.set(raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width);
  return { width, height, pixels };
}
