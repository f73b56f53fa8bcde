/*
 * Feeds the ISBN scanner pictures through its photo upload, so the outcome does not depend on a
 * camera. One picture is drawn here from the modules of an EAN code and must end in a filled
 * search form; the other is plain white and must end in an alert with the scanner still open.
 */
import { encode } from 'jpeg-js';

import { eanModules } from '../src/catalogue/testing/drawBarcode';
import { expect, test } from './fixtures';
import { openCatalogue } from './support';

test.use({ locale: 'en-US' });

/** A JPEG picture of an EAN code, drawn bar by bar. */
function eanPicture(code: string): Buffer {
  const modules = eanModules(code);
  const unit = 4;
  const quiet = 12 * unit;
  // Each module is 4 pixels wide and each side keeps 48 white pixels, so the 67 modules of an
  // eight-digit EAN give 67 * 4 + 96 = 364.
  const width = modules.length * unit + 2 * quiet;
  const height = 120;
  // Filling with 255 makes every pixel opaque white, so a bar only needs its three colour bytes
  // cleared.
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 20; y < height - 20; y += 1) {
    for (let x = quiet; x < width - quiet; x += 1) {
      if (modules[Math.floor((x - quiet) / unit)] !== '1') continue;
      const p = (y * width + x) * 4;
      data[p] = 0;
      data[p + 1] = 0;
      data[p + 2] = 0;
    }
  }
  return Buffer.from(encode({ data, width, height }, 90).data);
}

test('the scanner shows the camera state, and a photo of a barcode fills the ISBN search', async ({
  page,
}) => {
  await openCatalogue(page);
  await page.getByTestId('scan-isbn-link').click();
  await expect(page.getByTestId('isbn-scanner')).toBeVisible();
  // Which state shows depends on the machine's camera and permission, so one of the four is
  // enough.
  await expect(
    page
      .getByTestId('camera-preview')
      .or(page.getByText('Camera unavailable'))
      .or(page.getByText('Camera permission denied'))
      .or(page.getByText('Waiting for permission')),
  ).toBeVisible();

  // The wait starts before the click, or a chooser that opens at once could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-photo-button').click();
  await (
    await chooser
  ).setFiles({ name: 'book.jpg', mimeType: 'image/jpeg', buffer: eanPicture('96385074') });
  await expect(page.getByTestId('search-form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('keyword-input')).toHaveValue('96385074');
  await expect(page.getByTestId('field-menu')).toContainText('ISBN');
});

test('a photo without a barcode says so', async ({ page }) => {
  await openCatalogue(page);
  await page.getByTestId('scan-isbn-link').click();
  const blank = Buffer.from(
    encode({ data: Buffer.alloc(120 * 80 * 4, 255), width: 120, height: 80 }, 90).data,
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-photo-button').click();
  await (await chooser).setFiles({ name: 'wall.jpg', mimeType: 'image/jpeg', buffer: blank });
  await expect(page.getByTestId('alert-title')).toHaveText('Barcode not found.', { timeout: 20_000 });
  await expect(page.getByTestId('isbn-scanner')).toBeVisible();
});
