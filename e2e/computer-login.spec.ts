/*
 * Signs a patron in on a library computer by scanning its QR code with a phone, both played by
 * browsers. The computer's picture is fetched, turned into a video file and fed to a second
 * Chromium as its camera, so the app's real scanner reads it. The order matters: the file must
 * hold the wanted code before the scanner opens. A last test sends a made-up code straight to the
 * server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { developmentKey } from '../server/domain/computerLoginKeys';
import { greyPixels } from '../server/pictures/greyPixels.testutil';
import { findChromium } from './chromium';
import { expect, type Page, test } from './fixtures';
import { DEMO_CARD, onRoute, openHome, saveAccountsBeforeStart } from './support';

const COMPUTER = 'CEN-PC07';

/**
 * The process id keeps workers running side by side from overwriting each other's film.
 */
const VIDEO = path.join(os.tmpdir(), `computer-login-qr-${process.pid}.y4m`);

/** A short video (YUV4MPEG2) of a grey picture centred on white, which Chromium plays as its camera. */
function writeCameraVideo(png: Buffer): void {
  const width = 640;
  const height = 480;
  const picture = greyPixels(png);
  // One brightness byte per pixel, 640 by 480, starting all white: 235 is white and 16 black in
  // video range.
  const luma = Buffer.alloc(width * height, 235);
  // A picture 300 wide starts at column 170. It must fit within 640 by 480, or the offsets turn
  // negative and pixels land in the wrong rows.
  const left = Math.floor((width - picture.width) / 2);
  const top = Math.floor((height - picture.height) / 2);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      // Greys below 128 become black and the rest white, which leaves the scanner full contrast.
      luma[(top + y) * width + left + x] = picture.pixels[y * picture.width + x] < 128 ? 16 : 235;
    }
  }
  // In 4:2:0 each colour plane has half the width and height, 320 by 240; 128 means no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten equal frames at 10 per second make one second of film.
  fs.writeFileSync(VIDEO, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/** The library computer's page, opened once with its key as staff would. */
async function openComputer(computer: Page) {
  await computer.goto(`/library-computer/${COMPUTER}`);
  await computer.getByTestId('computer-key').fill(developmentKey(COMPUTER));
  await computer.getByTestId('computer-key-submit').click();
  await expect(computer.getByTestId('computer-qr')).toBeVisible();
  await expect(computer.getByTestId('computer-state')).toHaveText('Waiting for a patron');
}

/** The phone's camera is pointed at the code the computer's page shows now. */
async function filmShownCode(computer: Page) {
  const source = await computer.getByTestId('computer-qr').getAttribute('src');
  // Goes through the page's own context, which carries its cookies; a request without them is
  // answered with 401.
  const picture = await computer.request.get(source as string);
  expect(picture.headers()['content-type']).toBe('image/png');
  writeCameraVideo(await picture.body());
}

async function openScanner(page: Page) {
  await page.locator('[data-testid="header-drawer-button"]:visible').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-16').click();
  await expect(onRoute(page, 'QRScan')).toHaveCount(1);
}

let phoneBrowser: Browser | undefined;
// Runs after failures too, so no browser is left open; the second test starts none, hence the
// optional call.
test.afterEach(async () => {
  await phoneBrowser?.close();
  phoneBrowser = undefined;
});

test('computer login: the code the computer shows signs it in once; after a sign-out there a new code signs the next patron in', async ({
  page: computer,
  request,
  baseURL,
}) => {
  // The phone's camera films whatever picture the video file holds when the scanner opens.
  phoneBrowser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  });
  const phone = await (
    await phoneBrowser.newContext({
      baseURL,
      permissions: ['camera'],
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
  ).newPage();
  // Comes before openHome, because the init script that stores the login works only on later page
  // loads.
  const [patron] = await saveAccountsBeforeStart(phone, phone.request, [DEMO_CARD]);

  // A stranger reads neither the computer's code nor who is signed in there.
  expect((await request.get(`/library-computer/${COMPUTER}/state`)).status()).toBe(401);
  expect((await request.get(`/library-computer/${COMPUTER}/qr.png`)).status()).toBe(401);

  // The library computer shows the code the server issued it; the camera films that picture.
  await openComputer(computer);
  await filmShownCode(computer);
  await openHome(phone);

  // Set up first, as the scanner sends the code without a further tap.
  const login = phone.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/computer/scan_login'));
  await openScanner(phone);
  expect((await (await login).json()).code).toBe(0);
  await expect(onRoute(phone, 'Home')).toHaveCount(1);
  await expect(phone.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(computer.getByTestId('computer-state')).toHaveText(`Signed in: ${patron.displayName}`);
  await expect(computer.getByTestId('computer-qr')).toBeHidden();

  // The film still holds the first code, so this scan presents a code already used.
  await openScanner(phone);
  await expect(phone.getByTestId('alert-title')).toHaveText(/used/i);
  await phone.getByTestId('alert-button-0').click();
  await expect(onRoute(phone, 'Home')).toHaveCount(1);

  // The patron signs out on the computer: it shows a new code, and that signs the next patron in.
  await computer.getByTestId('computer-sign-out').click();
  await expect(computer.getByTestId('computer-state')).toHaveText('Waiting for a patron');
  await expect(computer.getByTestId('computer-qr')).toBeVisible();
  await filmShownCode(computer);
  const next = phone.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/computer/scan_login'));
  await openScanner(phone);
  expect((await (await next).json()).code).toBe(0);
  await expect(computer.getByTestId('computer-state')).toHaveText(`Signed in: ${patron.displayName}`);
});

test('an invented code of the right form is refused', async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
  const login = await request.post('/__test/login', { data: { alternativeID: DEMO_CARD } });
  const token = (await login.json()).data.token as string;
  const reply = await request.post('/api/symphony/account/computer/scan_login?_locale=en', {
    headers: { authorization: `Bearer ${token}` },
    data: { code: `LIBPC:${COMPUTER}:8F3K2Q9A` },
  });
  // The token is real, so the refusal is due to the code and not to a missing login.
  expect((await reply.json()).code).not.toBe(0);
});
