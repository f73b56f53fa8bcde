#!/usr/bin/env node
// Renders the app's pictures from their SVG sources with the system Chromium.
//
//   node scripts/render-images.mjs              render every source under src/images/src/
//   node scripts/render-images.mjs icons/back   render only sources whose path contains one of the words
//   node scripts/render-images.mjs --sheet DIR  also write a contact sheet per group to DIR (for looking)
//
// src/images/src/<group>/<name>.svg gives src/images/<group>/<name>.png, <name>@2x.png and <name>@3x.png
// (Metro's density suffixes). The root <svg>'s width and height are the 1x size. A source named
// <name>.jpg.svg is written as JPEG; <name>.gif.svg as an animated GIF whose element "spin" turns through
// `data-frames` steps about (`data-cx`, `data-cy`). The rendered files are committed, so builds need no
// rendering.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src/images/src');
const outDir = path.join(root, 'src/images');
const SCALES = [1, 2, 3];

// The system Chromium: CHROME_PATH when set, else the first browser found on PATH (as the browser tests do).
function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  // A CHROME_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // When the name is unknown, which exits non-zero and execFileSync throws, so the empty catch
      // simply moves on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROME_PATH');
}

/**
 * The recursion passes the starting directory along as base, so nested files come out relative to
 * it, such as icons/back.svg. Sorting keeps the order independent of the file system.
 */
function listSources(dir, base = dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full, base));
    else if (entry.name.endsWith('.svg')) out.push(path.relative(base, full));
  }
  return out.sort();
}

/**
 * Turns a source path into everything render needs. For example, icons/back.svg becomes kind png
 * with name icons/back, while photos/hall.jpg.svg has the stem photos/hall.jpg, so its kind is jpg
 * and the last four characters are cut to give photos/hall.
 */
function describe(rel) {
  const svg = fs.readFileSync(path.join(srcDir, rel), 'utf8');
  const head = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  // Requiring white space before the name keeps width from matching inside stroke-width. Only
  // double-quoted values are found.
  const attr = (name) => head.match(new RegExp(`\\s${name}="([^"]+)"`))?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  // A missing attribute or a value with a unit, such as 100%, becomes NaN. Every comparison with
  // NaN is false, so this form of the test catches those as well as zero.
  if (!(width > 0 && height > 0)) throw new Error(`${rel}: the root <svg> needs a width and a height`);
  const stem = rel.replace(/\.svg$/, '');
  const kind = stem.endsWith('.jpg') ? 'jpg' : stem.endsWith('.gif') ? 'gif' : 'png';
  const name = kind === 'png' ? stem : stem.slice(0, -4);
  return {
    rel,
    svg,
    width,
    height,
    kind,
    name,
    frames: Number(attr('data-frames') ?? 1),
    cx: Number(attr('data-cx') ?? width / 2),
    cy: Number(attr('data-cy') ?? height / 2),
  };
}

/**
 * Without margins and with the svg as a block, the picture starts at 0,0, where the screenshot
 * clip starts. The transparent background lets the PNG and GIF shots keep their alpha.
 */
const pageHtml = (svg) =>
  `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;

// ---- GIF writing (palette with one transparent entry, LZW as the format defines it) ----
function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // At most 7 bits are left over between calls and a code has at most 12, so the accumulator
    // stays well within 32 bits.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A sequence is known by the code of its prefix plus one more index. As the index fits in 8
    // bits, different pairs cannot share a key.
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    // Codes may not exceed 12 bits, so once 4096 is reached the table starts afresh. The clear
    // code has to go out at the old width, before codeSize is reset, or the decoder would misread
    // it.
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // The width grows just as the first code that needs it is added: 512 does not fit in 9 bits,
      // so codes become 10 bits wide. The decoder builds its entries one code later, so growing
      // earlier would put the two out of step.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  // Remaining bits go out as a last byte padded with zeros at the top.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/**
 * Builds an endlessly looping GIF from RGBA frames, which must all measure width by height. The
 * frames share one palette, so colours are counted over all of them first. The delay is in
 * hundredths of a second.
 */
function encodeGif(frames, width, height, delayCs) {
  const counts = new Map();
  for (const data of frames) {
    for (let p = 0; p < data.length; p += 4) {
      // GIF has no partial transparency: pixels under half alpha become transparent, and the
      // others are drawn solid in their own colour.
      if (data[p + 3] < 128) continue;
      const rgb = (data[p] << 16) | (data[p + 1] << 8) | data[p + 2];
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
  }
  // The 255 most used colours get a slot; the remaining one of 256 is the transparent entry.
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([rgb]) => rgb)
    .slice(0, 255);
  // Indices are shifted by one because 0 stands for transparent.
  const lookup = new Map(colours.map((rgb, i) => [rgb, i + 1]));
  // Finds the palette colour with the smallest squared RGB distance for a colour that got no slot.
  // The result is stored in lookup, so the palette is scanned once per such colour and not once
  // per pixel.
  const nearest = (rgb) => {
    let best = 1;
    let bestD = Infinity;
    colours.forEach((c, i) => {
      const d =
        ((c >> 16) - (rgb >> 16)) ** 2 +
        (((c >> 8) & 255) - ((rgb >> 8) & 255)) ** 2 +
        ((c & 255) - (rgb & 255)) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i + 1;
      }
    });
    lookup.set(rgb, best);
    return best;
  };

  const out = [];
  // GIF stores 16-bit numbers low byte first, so 300 is written as 44, 1.
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 entries
  for (let i = 0; i < 256; i++) {
    // The table must have its full 256 entries even when fewer colours are used, so the rest are
    // filled with black.
    const rgb = i === 0 ? 0 : (colours[i - 1] ?? 0);
    out.push((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);
  }
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop for ever
  for (const data of frames) {
    // Without the restore, pixels drawn by the previous frame would show through the transparent
    // parts of the next, and a turning shape would leave a trail.
    out.push(0x21, 0xf9, 0x04, 0x09); // restore to background, index 0 transparent
    u16(delayCs);
    out.push(0x00, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0x00);
    // The array starts filled with zeros, so pixels skipped below are already transparent.
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < data.length; p += 4, i++) {
      if (data[p + 3] < 128) continue;
      const rgb = (data[p] << 16) | (data[p + 1] << 8) | data[p + 2];
      indices[i] = lookup.get(rgb) ?? nearest(rgb);
    }
    out.push(8);
    const lzw = lzwEncode(indices, 8);
    // Each data block is led by a one-byte length, so 600 bytes are split into 255, 255 and 90.
    // The zero byte after the loop ends the list.
    for (let i = 0; i < lzw.length; i += 255) {
      const block = lzw.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

async function render(browser, item) {
  const written = [];
  for (const scale of SCALES) {
    // The device scale factor belongs to the context, so each scale needs a new one. Rounding the
    // viewport up keeps a fractional size inside it.
    const context = await browser.newContext({
      viewport: { width: Math.ceil(item.width), height: Math.ceil(item.height) },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    await page.setContent(pageHtml(item.svg));
    // Text drawn before its font has loaded would be captured in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // The clip is in CSS pixels, so a 24 by 24 source gives files of 24, 48 and 72 pixels a side.
    const clip = { x: 0, y: 0, width: item.width, height: item.height };
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = path.join(outDir, `${item.name}${suffix}.${item.kind}`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (item.kind === 'jpg') {
      // JPEG has no alpha channel, so the page's default background is kept here.
      fs.writeFileSync(file, await page.screenshot({ type: 'jpeg', quality: 92, clip }));
    } else if (item.kind === 'png') {
      fs.writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: true, clip }));
    } else {
      const frames = [];
      let size = { width: 0, height: 0 };
      for (let f = 0; f < item.frames; f++) {
        // With 8 frames the angles run from 0 to 315 in steps of 45. The full 360 is left out
        // because it would repeat the first frame and make the loop stutter.
        const angle = (360 * f) / item.frames;
        // This replaces any transform the element already had. A source without the element gives
        // identical frames.
        await page.evaluate(
          ([a, cx, cy]) =>
            document.getElementById('spin')?.setAttribute('transform', `rotate(${a} ${cx} ${cy})`),
          [angle, item.cx, item.cy],
        );
        const shot = PNG.sync.read(await page.screenshot({ type: 'png', omitBackground: true, clip }));
        frames.push(shot.data);
        // The encoder needs the size in real pixels, which at scale 2 or 3 is larger than the
        // item's own.
        size = { width: shot.width, height: shot.height };
      }
      // One turn takes about a second: 8 frames give 12.5, rounded to 13 hundredths each. The
      // minimum of 2 makes animations of more than 50 frames take longer.
      fs.writeFileSync(
        file,
        encodeGif(frames, size.width, size.height, Math.max(2, Math.round(100 / item.frames))),
      );
    }
    written.push(path.relative(root, file));
    await context.close();
  }
  return written;
}

async function contactSheets(browser, items, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const groups = new Map();
  for (const item of items) {
    const group = item.name.split('/')[0];
    if (!groups.has(group)) groups.set(group, []);
    groups.get(group).push(item);
  }
  for (const [group, list] of groups) {
    const cells = list
      .map((item) => {
        const src = path.join(outDir, `${item.name}@2x.${item.kind}`);
        const b64 = fs.readFileSync(src).toString('base64');
        const mime = item.kind === 'jpg' ? 'image/jpeg' : `image/${item.kind}`;
        // A picture over 200 units on either side is shown at half size, so the caption, not the
        // image, tells its real measure.
        const big = item.width > 200 || item.height > 200;
        const w = big ? item.width / 2 : item.width;
        const h = big ? item.height / 2 : item.height;
        return (
          `<figure><div class="pic"><img src="data:${mime};base64,${b64}" width="${w}" height="${h}"></div>` +
          `<figcaption>${path.basename(item.name)}<br>${item.width}×${item.height}</figcaption></figure>`
        );
      })
      .join('');
    const html =
      `<!doctype html><html><head><style>` +
      `body{margin:0;padding:16px;background:#fff;font:11px DejaVu Sans,sans-serif;color:#333}` +
      `h1{font-size:16px;margin:0 0 12px}main{display:flex;flex-wrap:wrap;gap:12px;align-items:flex-start}` +
      `figure{margin:0;display:flex;flex-direction:column;align-items:center;width:auto;min-width:96px}` +
      `.pic{padding:6px;background-color:#eee;background-image:linear-gradient(45deg,#ddd 25%,transparent 25%,transparent 75%,#ddd 75%),linear-gradient(45deg,#ddd 25%,transparent 25%,transparent 75%,#ddd 75%);background-size:12px 12px;background-position:0 0,6px 6px;border-radius:6px}` +
      `img{display:block}figcaption{margin-top:4px;text-align:center}` +
      `</style></head><body><h1>${group}</h1><main>${cells}</main></body></html>`;
    const context = await browser.newContext({
      viewport: { width: 1000, height: 600 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.setContent(html);
    const file = path.join(dir, `${group}.png`);
    await page.screenshot({ path: file, fullPage: true });
    await context.close();
    console.log('sheet', file);
  }
}

async function main() {
  const args = process.argv.slice(2);
  let sheetDir = null;
  const words = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--sheet') sheetDir = args[++i];
    else words.push(args[i]);
  }
  // Every source is described before the words are applied, so one without a proper size stops
  // even a run that would not render it.
  const all = listSources(srcDir).map(describe);
  const chosen = words.length ? all.filter((item) => words.some((w) => item.rel.includes(w))) : all;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const item of chosen) {
      const written = await render(browser, item);
      console.log(written.join('  '));
    }
    // Sheets cover all sources, not just the chosen ones, so a narrowed run still gives complete
    // groups.
    if (sheetDir) await contactSheets(browser, all, sheetDir);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
