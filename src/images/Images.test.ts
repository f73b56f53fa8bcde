/*
 * Checks the picture index against the names the screens need and against the image files on disk.
 * `entries` flattens the index into labelled pictures, `fileOf` finds the file behind each one,
 * and `fileSize` reads its real pixel size for comparison with the size given in the index. The
 * last test checks that aspect ratios follow from those sizes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ImageUtil } from '../kit/ImageUtil';
import { type ImageAsset, Images, imageSize } from './Images';

// Reads the pixel size from a PNG, JPEG or GIF header.
function fileSize(file: string): { width: number; height: number } {
  const b = fs.readFileSync(file);
  // Byte 0 of a PNG isn't a letter, so the name is read from bytes 1 to 3. Width and height are
  // big-endian at 16 and 20; GIF stores them little-endian, hence the other read method below.
  if (b.toString('ascii', 1, 4) === 'PNG') return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.toString('ascii', 0, 3) === 'GIF') return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  // Anything else is taken as JPEG. The walk starts behind the two-byte start marker and goes from
  // segment to segment until it meets a frame header.
  let i = 2;
  while (i < b.length) {
    const marker = b[i + 1];
    const length = b.readUInt16BE(i + 2);
    // In these frame headers the height comes before the width, which is why the offsets below are
    // 7 for width and 5 for height.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    // The length counts its own two bytes but not the two marker bytes. A segment at 2 with length
    // 16 is followed by one at 20.
    i += 2 + length;
  }
  throw new Error(`no size in ${file}`);
}

/**
 * Labels look like `icons.add`, `menus.homeIcons[3]` or `menus.newHome.phone`, so a failure points
 * at its place in the index. Empty array slots are skipped without shifting the numbers of the
 * others. A picture filed under two keys is listed twice.
 */
function entries(): [string, ImageAsset][] {
  const out: [string, ImageAsset][] = [];
  for (const [group, pictures] of Object.entries(Images)) {
    for (const [key, value] of Object.entries(pictures)) {
      if (Array.isArray(value))
        value.forEach((v, i) => v !== undefined && out.push([`${group}.${key}[${i}]`, v]));
      else if (value && typeof value === 'object' && !('testUri' in value)) {
        // An object without `testUri` is a nested group, not a picture. Only one further level is
        // opened, so a deeper group would be treated as a picture.
        for (const [sub, v] of Object.entries(value)) out.push([`${group}.${key}.${sub}`, v as ImageAsset]);
      } else out.push([`${group}.${key}`, value as ImageAsset]);
    }
  }
  return out;
}

// The test double of a picture names its file; only the part under this folder matters here.
const fileOf = (asset: ImageAsset) => {
  // Everything up to the last `src/images/` is cut off: a path ending in
  // `src/images/icons/drop.png` gives `icons/drop.png` under this folder.
  const uri = (asset as unknown as { testUri: string }).testUri;
  return path.join(__dirname, uri.slice(uri.lastIndexOf('src/images/') + 'src/images/'.length));
};

describe('Images', () => {
  test('holds every name the screens use', () => {
    // Both sides are sorted, so order doesn't matter, but a missing key and an extra one both
    // fail. A new picture therefore needs its name added here.
    expect(Object.keys(Images.icons).sort()).toEqual(
      [
        'overpage',
        'open',
        'fold',
        'add',
        'remove',
        'facebook',
        'arrow',
        'user1',
        'user2',
        'user3',
        'user4',
        'user5',
        'user6',
        'user7',
        'user8',
        'user9',
        'user10',
        'select1',
        'select2',
        'select3',
        'back',
        'drop',
        'next',
        'next2',
        'next3',
        'next4',
        'camera',
        'addAcc',
        'manageAcc',
        'deleteItem',
        'scanning',
        'imageLogo',
        'scanning2',
        'search',
        'boc',
        'mpay',
        'unionpay',
        'merchanticon',
        'gov_boc',
        'gov_boc1',
        'up',
        'payLoading',
        'new_up',
        'new_drop',
        'new_phone',
        'new_email',
        'new_pd',
        'new_success',
        'new_success1',
        'new_user',
        'edit',
        'collect',
        'un_collect',
      ].sort(),
    );
    expect(Object.keys(Images.menus).sort()).toEqual(
      [
        'logo',
        'customize',
        'iconCard',
        'book',
        'book2',
        'search',
        'deleteIcon',
        'loginPass',
        'loginUser',
        'homeIcons',
        'drawers',
        'newHome',
        'newDrawers',
      ].sort(),
    );
    expect(Object.keys(Images.head).sort()).toEqual(
      ['logo', 'menu', 'message', 'setting', 'user', 'search', 'headerBackground', 'quib_logo'].sort(),
    );
    expect(Object.keys(Images.fake).sort()).toEqual(['adult', 'men']);
    expect(Object.keys(Images.assets)).toEqual(['loading']);
    // Home tiles are found by position, so the length and the two gaps are fixed here; inserting
    // an entry in the middle would shift the later tiles.
    expect(Images.menus.homeIcons).toHaveLength(21);
    expect(Images.menus.homeIcons[15]).toBeUndefined();
    expect(Images.menus.homeIcons[16]).toBeUndefined();
    expect(Images.menus.homeIcons[14]).toBe(Images.menus.customize);
    expect(Images.menus.drawers).toHaveLength(16);
    expect(Images.icons.open).toBe(Images.icons.add);
  });

  test('every picture keeps the size of its file, with 2x and 3x files beside it', () => {
    const wrong: string[] = [];
    for (const [name, asset] of entries()) {
      const size = imageSize(asset);
      const file = fileOf(asset);
      const ext = path.extname(file);
      const base = file.slice(0, -ext.length);
      const found = [file, `${base}@2x${ext}`, `${base}@3x${ext}`].map((f) =>
        fs.existsSync(f) ? fileSize(f) : null,
      );
      // A 48 by 48 picture must have files of 48, 96 and 144 pixels a side. A missing file gives
      // null in `found` and so counts as a mismatch.
      const wanted = [1, 2, 3].map((k) => (size ? { width: size.width * k, height: size.height * k } : null));
      // Comparing as text works because both sides write width before height.
      if (JSON.stringify(found) !== JSON.stringify(wanted))
        wrong.push(`${name}: ${JSON.stringify({ found, wanted })}`);
    }
    // Without this check an empty list would let the test pass with nothing compared.
    expect(entries().length).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
  });

  test('aspect ratio comes from the index, without asking the platform', () => {
    // The first two ratios come from sizes in the index, 54 / 36 being 1.5; the third uses the
    // size on the source itself, 300 / 100. Null falls back to 1.
    expect(ImageUtil.aspectRatio(Images.menus.logo)).toBeCloseTo(440 / 70);
    expect(ImageUtil.aspectRatio(Images.menus.iconCard)).toBeCloseTo(1.5);
    expect(ImageUtil.aspectRatio({ uri: 'x', width: 300, height: 100 })).toBe(3);
    expect(ImageUtil.aspectRatio(null)).toBe(1);
  });
});
