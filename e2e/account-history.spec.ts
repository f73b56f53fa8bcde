/*
 * Opens three tiles of the account screen in turn and checks that each leads to its own screen
 * with content. The first two are left with goBack, because the next tile is on the account screen
 * underneath; the last ends on a tab switch.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, goBack, onRoute, openAccount, saveAccountsBeforeStart, visible } from './support';

test('histories: past loans, notices and the junior reading programme', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);

  await visible(page, 'profile-tile-history').click();
  await expect(onRoute(page, 'BorrowingHistory')).toHaveCount(1);
  await expect(visible(page, 'borrow-history')).toContainText('Checkout Date');
  await goBack(page);

  await expect(visible(page, 'profile-tile-notices')).toContainText('3');
  await visible(page, 'profile-tile-notices').click();
  await expect(onRoute(page, 'NotifyHistory')).toHaveCount(1);
  await expect(visible(page, 'notice-history')).toContainText('Return reminder');
  await goBack(page);

  await visible(page, 'profile-tile-junior').click();
  await expect(onRoute(page, 'EntranceBorrow')).toHaveCount(1);
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(visible(page, 'programme-total')).toContainText('Mileage');
  await visible(page, 'programme-tab-BorrowCount').click();
  await expect(visible(page, 'programme-tab-BorrowCount')).toHaveAttribute('aria-selected', 'true');
  // The viewport check asks for more than presence: a tab page rendered off to the side would not
  // pass.
  await expect(page.getByText(/^\(Borrowed /).first()).toBeInViewport();
});
