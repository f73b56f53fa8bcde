/*
 * Walks from a seeded patron's account tile to the list of holds, cancels the last one through the
 * question dialog, and checks that one hold fewer is left.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, onRoute, openAccount, saveAccountsBeforeStart, visible } from './support';

test('reservations: a hold ready for pick-up is cancelled after the question', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await expect(visible(page, 'profile-tile-reservations')).toContainText('3');
  await visible(page, 'profile-tile-reservations').click();
  await expect(onRoute(page, 'Reservation')).toHaveCount(1);

  // A locator is resolved afresh at each use, so `cancels` counts 3 here and 2 after the
  // cancellation.
  const cancels = page.locator('[data-testid^="hold-cancel-"]:visible');
  await expect(cancels).toHaveCount(3);
  await cancels.last().click();
  await expect(page.getByTestId('alert-title')).toHaveText(/cancel/i);
  // The second button is YES.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-message')).not.toHaveText('');
  await page.getByTestId('alert-button-0').click();
  await expect(cancels).toHaveCount(2);
});
