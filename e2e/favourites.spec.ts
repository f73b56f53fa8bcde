/*
 * Follows the favourite mark on a search hit, which is absent without a sign-in and otherwise
 * shows its state in aria-checked. The same mark leads two ways: unchecked it opens the book list
 * window, checked it asks before removing. The second test therefore has to file the hit before it
 * can remove it.
 */
import { expect, test } from './fixtures';
import { openCatalogue, search, signInBeforeStart } from './support';

test.use({ locale: 'en-US' });

test('signed out, hits carry no favourite marks', async ({ page }) => {
  await openCatalogue(page);
  await search(page, 'the');
  await expect(page.getByTestId('hit-0-collect')).toHaveCount(0);
});

test('signed in, a hit is filed into a new book list and then removed again', async ({ page, request }) => {
  await signInBeforeStart(page, request);
  await openCatalogue(page);
  await search(page, 'the');
  const mark = page.getByTestId('hit-2-collect');
  await expect(mark).toBeVisible();
  await expect(mark).toHaveAttribute('aria-checked', 'false');

  await mark.click();
  await expect(page.getByTestId('book-list-modal')).toBeVisible();
  await page.getByTestId('create-book-list-link').click();
  await page.getByTestId('book-list-name-input').fill('Road trip');
  await page.getByTestId('create-book-list-confirm').click();
  // Creating the list does not yet file the hit: the window is showing again, and the new list
  // must still be picked and confirmed.
  await expect(page.getByTestId('book-list-modal')).toBeVisible();
  await page.getByTestId('book-list-dropdown').click();
  await page.getByTestId('book-list-options').getByText('Road trip').click();
  await page.getByTestId('book-list-confirm').click();
  await expect(page.getByTestId('book-list-modal')).toHaveCount(0);
  await expect(mark).toHaveAttribute('aria-checked', 'true');

  await mark.click();
  await expect(page.getByTestId('alert-title')).toHaveText('Confirm to remove this book from favourites?');
  await page.getByTestId('alert-button-1').click();
  await expect(mark).toHaveAttribute('aria-checked', 'false');
});
