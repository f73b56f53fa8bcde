/*
 * Signs a second patron in from the first one's loans screen and checks that no loan of the first
 * remains anywhere in the page. The expected IDs come from the server through loanIds, asked with
 * each patron's own token, and are compared with the IDs in the rows' test ids.
 */
import { expect, type APIRequestContext, test } from './fixtures';
import {
  DEMO_CARD,
  onRoute,
  openAccount,
  saveAccountsBeforeStart,
  PASSWORD,
  SECOND_CARD,
  visible,
} from './support';

test.use({ locale: 'en-US' });

async function loanIds(request: APIRequestContext, token: string): Promise<string[]> {
  const reply = await request.post('/api/symphony/account/info', {
    headers: { authorization: `Bearer ${token}` },
  });
  const p = ((await reply.json()) as { data: { profile: Record<string, { itemID: string }[] | undefined> } })
    .data.profile;
  // The server's three lists are joined into one, and a list left out of the reply counts as
  // empty. With two loans in checkoutList, one in overdueList and no renewList, the result has
  // three IDs.
  return [...(p.checkoutList ?? []), ...(p.renewList ?? []), ...(p.overdueList ?? [])]
    .map((l) => l.itemID)
    .sort();
}

test("another account signed in from the loans screen: only the second patron's loans are shown", async ({
  page,
  request,
}) => {
  const [demo] = await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-loans').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  const rows = page.locator('[data-testid^="loan-row-"]:visible');
  const demoLoans = await loanIds(request, demo.token);
  await expect(rows).toHaveCount(demoLoans.length);

  await visible(page, 'manage-profile-icon').click();
  await page.getByTestId('switcher-add-account').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-account').fill(SECOND_CARD);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen')).toBeHidden();

  const token = (await page.evaluate(() => localStorage.getItem('secure:loginToken'))) ?? '';
  expect(token).not.toBe(demo.token);
  const secondLoans = await loanIds(request, token);
  // The two patrons must share no loan. With a common ID, a row left over from the first patron
  // could not be told from one of the second's.
  expect(secondLoans.filter((id) => demoLoans.includes(id))).toEqual([]);

  // Wherever the sign-in lands, the loans screen in the stack holds the second patron's loans only.
  if ((await onRoute(page, 'MyBorrowing').count()) === 0) {
    await visible(page, 'profile-tile-loans').click();
    await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/patron-change-loans.png' });
  // Every loans screen of the stack, shown or underneath, holds the second patron's loans only.
  const shownIds = async () =>
    [
      ...new Set(
        (
          await page
            .locator('[data-testid^="loan-row-"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
        ).map((id) => id.replace('loan-row-', '')),
      ),
    ].sort();
  // Reading the rows does not wait for them, so the test polls until some exist. On an empty list
  // both checks below would pass without proving anything.
  await expect.poll(shownIds).not.toEqual([]);
  const ids = await shownIds();
  expect(ids.filter((id) => demoLoans.includes(id))).toEqual([]);
  expect(ids.every((id) => secondLoans.includes(id))).toBe(true);
});
