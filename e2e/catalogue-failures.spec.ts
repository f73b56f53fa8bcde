/*
 * Cuts single catalogue calls off in the browser and checks what the patron still sees. A failed
 * search must not leave old hits standing, and a title whose re-read fails must keep its own
 * record and copies although another title was read in between. Messages are compared with the
 * app's English texts, which is why the locale is fixed.
 */
import { en } from '../src/core/i18n/en';
import { expect, test } from './fixtures';
import { onRoute, openCatalogue, resetServer, search, signInBeforeStart, visible } from './support';

test.use({ locale: 'en-US' });

// The title's hold must not exist yet.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a failed search says so and shows none of the earlier hits', async ({ page }) => {
  await openCatalogue(page);
  await search(page, 'the');
  await page.getByTestId('result-search-button').click();
  await page.route('**/api/symphony/book_search**', (route) => route.abort('connectionrefused'));
  // Typed by hand, because search waits for a first hit and none may appear here.
  await page.getByTestId('keyword-input').fill('history');
  await page.getByTestId('search-button').click();
  // The failure's message, with its retry beside it.
  await expect(page.getByTestId('search-failed')).toContainText(en.NetWorkErrorWifi);
  await expect(page.getByTestId('search-retry')).toBeVisible();
  await expect(page.getByTestId('hit-0')).toHaveCount(0);

  // The next search that answers shows its own hits again.
  await page.unroute('**/api/symphony/book_search**');
  await page.getByTestId('result-search-button').click();
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('hit-0')).toBeVisible();
  await expect(page.getByTestId('search-failed')).toHaveCount(0);
});

test('a title whose re-read fails keeps its own copies, not those of a title read elsewhere', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request);
  await openCatalogue(page);
  await search(page, 'the');
  await page.getByTestId('hit-0').click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  const holdings = page.getByTestId('book-holdings');
  // The copies must be on screen before their text is taken as the yardstick for the end.
  await expect(page.getByTestId('reserve-0')).toBeVisible();
  const ownCopies = await holdings.innerText();
  const ownTitle = await page.getByTestId('book-record').innerText();

  // Reserving opens the reservations above this title; a hold there opens another title's card.
  await page.getByTestId('reserve-0').click();
  await page.getByTestId('picker-confirm').click();
  await expect(onRoute(page, 'Reservation')).toHaveCount(1);
  const others = page.locator('[data-testid^="hold-title-"]:visible');
  await expect(others.first()).toBeVisible();
  const count = await others.count();
  let opened = false;
  for (let i = 0; i < count && !opened; i += 1) {
    const name = (await others.nth(i).innerText()).trim();
    // A hold on this same title would prove nothing, so the loop goes on to the first hold whose
    // name is not in the record.
    if (ownTitle.includes(name)) continue;
    // Waiting for the reply makes sure the other title's data has arrived before the way back
    // starts.
    const read = page.waitForResponse((r) => r.url().includes('/api/symphony/book_info'));
    await others.nth(i).click();
    await read;
    opened = true;
  }
  expect(opened).toBe(true);
  await expect(onRoute(page, 'SingleBookDetails')).toHaveCount(1);
  await expect(page.getByTestId('book-title')).not.toHaveText('');

  // Back on the first title, its re-read fails.
  await page.route('**/api/symphony/book_info**', (route) => route.abort('connectionrefused'));
  // Through the reservations and the account screen below them, back to the title.
  for (const route of ['Reservation', 'MyProfile', 'BookInfo']) {
    // Screens below in the stack keep their header, so the last visible back button is the top
    // one.
    await visible(page, 'header-back').last().click();
    await expect(onRoute(page, route)).toHaveCount(1);
  }
  await expect(page.getByTestId('alert-title')).toHaveText(en.NetWorkErrorWifi);
  await page.getByTestId('alert-button-0').click();
  await expect.poll(() => page.getByTestId('book-record').innerText()).toBe(ownTitle);
  await expect.poll(() => holdings.innerText()).toBe(ownCopies);
});
