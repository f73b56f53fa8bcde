/*
 * Checks loan renewal in the app for two patrons with different loans. The tests save the account
 * before the app starts, enter the loans screen through a tile of the account screen, and read the
 * outcome there. A fully successful renewal ends in an alert, a mixed one in a separate result
 * screen, and the patron with overdue loans and fees sees the reasons for refusal.
 */
import { expect, type Page, test } from './fixtures';
import { DEMO_CARD, onRoute, openAccount, saveAccountsBeforeStart, SECOND_CARD, visible } from './support';

async function openLoans(page: Page, tile: string) {
  await openAccount(page);
  await visible(page, tile).click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
}

/**
 * The locator is evaluated anew at each use, so the same call finds three checkboxes before the
 * renewal and two after it.
 */
const renewable = (page: Page) => page.locator('[data-testid^="loan-check-"]:visible');

test('loans: renewing the loans due soon renews them all', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openLoans(page, 'profile-tile-loans');
  await expect(renewable(page)).toHaveCount(3);
  // The list runs by due date: the first two are within the renewal window.
  await renewable(page).nth(0).click();
  await renewable(page).nth(1).click();
  await visible(page, 'renew-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText(/renewed/i);
  await page.getByTestId('alert-button-0').click();
  // The first used its last renewal and moved to the section that cannot be renewed.
  await expect(renewable(page)).toHaveCount(2);
});

test('loans: renewing all with one refused opens the result with the outcome per item', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openLoans(page, 'profile-tile-loans');
  // Selecting everything takes in the loan outside the renewal window too, which gives one refusal
  // among the successes.
  await visible(page, 'select-all').click();
  await visible(page, 'renew-button').click();
  await expect(onRoute(page, 'BorrowingResult')).toHaveCount(1);
  const result = visible(page, 'renew-result');
  await expect(result).toContainText('Successful Items');
  await expect(result).toContainText('Failed Items');
  await expect(result).toContainText(/too soon/i);
});

test('loans: a patron with overdue loans and fees is told why renewal is refused', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [SECOND_CARD]);
  await openLoans(page, 'profile-tile-overdue');
  await expect(page.getByText('Unpaid bills exist')).toBeVisible();
  await expect(page.getByText('Overdue Items exist')).toBeVisible();
  await expect(page.locator('[data-testid^="loan-row-"]:visible').first()).toContainText('Overdue');
});
