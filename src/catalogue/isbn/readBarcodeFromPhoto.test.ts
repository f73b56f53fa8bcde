/*
 * Runs the photo reader end to end on pictures drawn in memory, with the in-memory photo picker
 * doing the re-encoding. The MIME type given to a photo chooses the path: "image/jpg" goes
 * straight to the JPEG decoder, while others pass through the picker's encoder first. Together the
 * cases reach each of the four result kinds.
 */
import { photoPickerFake } from '@platform/photopicker/memory';

import { dataMatrixJpeg, eanCheckDigit, eanJpeg, plainJpeg } from '../testing/drawBarcode';
import { readBarcodeFromPhoto, stripDataPrefix } from './readBarcodeFromPhoto';

/**
 * The default "image/jpeg" is not the subtype "jpg", so tests that leave it out also exercise the
 * re-encoding step.
 */
const photo = (picture: { base64: string; width: number; height: number }, mimeType = 'image/jpeg') => ({
  uri: 'file:///photo',
  mimeType,
  width: picture.width,
  height: picture.height,
  base64: picture.base64,
});

/**
 * Takes the first 12 digits and appends the check digit: 978962450318 has the weighted sum 130,
 * already a multiple of 10, so 0 is added.
 */
const ean13 = (body: string) => body + eanCheckDigit(body);

afterEach(() => photoPickerFake.reset());

describe('reading an ISBN barcode from a photo', () => {
  test.each([
    ['an EAN-13 book code', ean13('978962450318')],
    ['an EAN-13 code of another prefix', ean13('401234567890')],
    ['an EAN-8 code', '96385074'],
  ])('%s gives its digits', async (_name, code) => {
    expect(await readBarcodeFromPhoto(photo(eanJpeg(code)))).toEqual({ kind: 'isbn', code });
  });

  test('a photo reported as "jpg" is read as it came; "jpeg" is encoded again first', async () => {
    const code = ean13('978000000001');
    expect(await readBarcodeFromPhoto(photo(eanJpeg(code), 'image/jpg'))).toEqual({ kind: 'isbn', code });
    expect(await readBarcodeFromPhoto(photo(eanJpeg(code), 'image/jpeg'))).toEqual({ kind: 'isbn', code });
  });

  test('a picture the codec cannot read again is unreadable', async () => {
    // The HEIC type forces re-encoding even though the bytes are a good JPEG, so the result comes
    // from the encoding step and not from the decoder.
    expect(await readBarcodeFromPhoto(photo(eanJpeg(ean13('978000000001')), 'image/heic'))).toEqual({
      kind: 'unreadable',
    });
  });

  test('data that is not a JPEG picture is unreadable, not a crash', async () => {
    const broken = { base64: Buffer.from('not a picture').toString('base64'), width: 10, height: 10 };
    // "image/jpg" skips the encoder, so the broken bytes reach the decoder and its exception is
    // turned into a result. The null base64 below ends earlier, before any decoding.
    expect(await readBarcodeFromPhoto(photo(broken, 'image/jpg'))).toEqual({ kind: 'unreadable' });
    expect(await readBarcodeFromPhoto({ ...photo(broken, 'image/jpg'), base64: null })).toEqual({
      kind: 'unreadable',
    });
  });

  test('a picture without a code gives none', async () => {
    expect(await readBarcodeFromPhoto(photo(plainJpeg()))).toEqual({ kind: 'none' });
  });

  test('a Data Matrix code is a code, but not an ISBN', async () => {
    // The text contains 13 digits, yet the format decides: Data Matrix is searched for but does
    // not count as ISBN.
    expect(await readBarcodeFromPhoto(photo(dataMatrixJpeg('LIB-9789624503181')))).toEqual({ kind: 'other' });
  });

  test('a photo reported turned (width and height swapped) is still read', async () => {
    const code = ean13('978962450318');
    const picture = eanJpeg(code);
    // Swapped sizes would misread the rows if they were used for the bitmap; the reader takes the
    // decoded picture's own width and height instead.
    const turned = { ...photo(picture), width: picture.height, height: picture.width };
    expect(await readBarcodeFromPhoto(turned)).toEqual({ kind: 'isbn', code });
  });
});

test('data addresses lose their prefix; bare base64 stays', () => {
  expect(stripDataPrefix('data:image/jpeg;base64,AAAA')).toBe('AAAA');
  expect(stripDataPrefix('AAAA')).toBe('AAAA');
});
