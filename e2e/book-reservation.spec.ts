/*
 * Reserves a copy from the catalogue, once signed out and once signed in. Both tests share the way
 * to the first hit's copies and the branch picker; only the outcome differs, the Login screen or a
 * booking request and the reservations.
 */
import { expect, test, type Page } from './fixtures';
import { onRoute, openCatalogue, search, signInBeforeStart } from './support';

test.use({ locale: 'en-US' });

async function openFirstReservableTitle(page: Page) {
  await openCatalogue(page);
  await search(page, 'the');
  await page.getByTestId('hit-0').click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  await expect(page.getByTestId('reserve-0')).toBeVisible();
}

async function pickFirstBranch(page: Page) {
  await page.getByTestId('reserve-0').click();
  await expect(page.getByTestId('picker-title')).toHaveText('Please select pick-up location');
  // Confirms without choosing, so the branch the picker starts on is taken.
  await page.getByTestId('picker-confirm').click();
}

test('signed out, reserving asks the patron to sign in', async ({ page }) => {
  await openFirstReservableTitle(page);
  await pickFirstBranch(page);
  await expect(page.getByTestId('alert-title')).toHaveText('Login is required for reservation');
  await expect(onRoute(page, 'Login')).toHaveCount(1);
});

test('signed in, a copy is reserved for pick-up and the reservations open', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openFirstReservableTitle(page);
  // Created before the picker is confirmed, since confirming sends the booking at once.
  const booking = page.waitForRequest((r) => r.url().includes('/api/symphony/account/booking'));
  await pickFirstBranch(page);
  expect((await booking).postDataJSON()).toMatchObject({ libraryKey: 'CEN' });
  await expect(onRoute(page, 'Reservation')).toHaveCount(1);
});
