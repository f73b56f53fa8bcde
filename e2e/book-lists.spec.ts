/*
 * Changes a patron's saved book lists in three ways on one seeded account: a rename, the removal
 * of a title and the deletion of a list. Each change is confirmed by what the screen then shows,
 * and the steps depend on one another's order.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, goBack, onRoute, openAccount, saveAccountsBeforeStart, visible } from './support';

test('book lists: rename a list, take a title out of another, delete it', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-bookLists').click();
  await expect(onRoute(page, 'CollectBookList')).toHaveCount(1);
  // Locators are resolved anew at each use, so lists follows the rename and the deletion below.
  const lists = page.locator('[data-testid^="book-list-open-"]:visible');
  await expect(lists).toHaveCount(2);

  // Rename the first list.
  await page.locator('[data-testid^="book-list-edit-"]:visible').first().click();
  await visible(page, 'rename-input').fill('Holiday books');
  await visible(page, 'rename-confirm').click();
  await expect(lists.first()).toHaveText('Holiday books');

  // Open the second list and take its first title out.
  await lists.nth(1).click();
  await expect(onRoute(page, 'CollectList')).toHaveCount(1);
  const titles = page.locator('[data-testid^="collect-open-"]:visible');
  // The screen's code may still be on its way when the route is there.
  await expect(titles.first()).toBeVisible();
  // Counted only after the first title shows; with 3 titles before, 2 must remain after the
  // removal.
  const before = await titles.count();
  expect(before).toBeGreaterThan(0);
  await visible(page, 'collect-remove-0').click();
  await page.getByTestId('alert-button-1').click();
  await expect(titles).toHaveCount(before - 1);
  await goBack(page);

  // Delete it.
  await expect(onRoute(page, 'CollectBookList')).toHaveCount(1);
  // Index 1 is again the second list, the one just opened.
  await page.locator('[data-testid^="book-list-delete-"]:visible').nth(1).click();
  await page.getByTestId('alert-button-1').click();
  await expect(lists).toHaveCount(1);
});
