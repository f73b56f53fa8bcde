import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';

import { findChromium } from './chromium';
import { DEMO_CARD, onRoute, openHome, saveAccountsBeforeStart } from './accountSupport';

const CODE = 'LIBPC:CEN-PC07:8F3K2Q9A';

/** A short video (YUV4MPEG2) of a QR code on white, which Chromium plays as its camera. */
function qrCodeVideo(text: string): string {
  const width = 640;
  const height = 480;
  const side = 400;
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map());
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - matrix.getWidth()) / 2;
  const top = (height - matrix.getHeight()) / 2;
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    for (let x = 0; x < matrix.getWidth(); x += 1) {
      if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = path.join(os.tmpdir(), `computer-login-qr-${process.pid}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo(CODE)}`,
    ],
  },
});

async function openScanner(page: Page) {
  await page.locator('[data-testid="header-drawer-button"]:visible').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-16').click();
  await expect(onRoute(page, 'QRScan')).toHaveCount(1);
}

test('computer login: the code on the computer signs it in once; the same code again is refused', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openHome(page);

  const login = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/computer/scan_login'));
  await openScanner(page);
  expect((await (await login).json()).code).toBe(0);
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await openScanner(page);
  await expect(page.getByTestId('alert-title')).toHaveText(/used/i);
  await page.getByTestId('alert-button-0').click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
});
