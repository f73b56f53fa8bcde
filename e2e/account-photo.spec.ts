/*
 * Takes one patron's profile picture through its life: initial, uploaded photo, initial again.
 * Upload and removal both go through the update_user call, and each is judged by the server's
 * reply code as well as by what the avatar shows.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, openAccount, saveAccountsBeforeStart, visible } from './support';

test('photo: a picture from the library is cropped, uploaded and then deleted again', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await expect(visible(page, 'profile-initial')).toBeVisible();

  // Any picture will do: the server's own barcode picture, 286 by 80.
  const picture = await request.get('/api/tools/build_barcode?height=80&barcode=12345678');
  const buffer = Buffer.from(await picture.body());

  await visible(page, 'profile-avatar').click();
  // Listening starts before the picker opens, as the reply could otherwise arrive unheard.
  const upload = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/symphony/account/update_user',
  );
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page, 'action-sheet-option-1').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
  const uploaded = await (await upload).json();
  expect(uploaded.code).toBe(0);
  await expect(visible(page, 'profile-photo')).toBeVisible();

  // The server keeps a 90 by 90 picture.
  const photo = await request.get(uploaded.data.photo);
  const bytes = Buffer.from(await photo.body());
  // In a PNG the 8-byte signature and the 8 bytes of chunk length and type come first, so width
  // sits at byte 16 and height at 20.
  expect(bytes.readUInt32BE(16)).toBe(90);
  expect(bytes.readUInt32BE(20)).toBe(90);

  await visible(page, 'profile-avatar').click();
  const removal = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/symphony/account/update_user',
  );
  await visible(page, 'action-sheet-option-2').click();
  expect((await (await removal).json()).code).toBe(0);
  await expect(visible(page, 'profile-initial')).toBeVisible();
});
