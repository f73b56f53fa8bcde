/*
 * Seeds real login tokens for one to three patrons into the page's storage before the app starts,
 * then drives account removal, the library card and sign-out through the screens. The last card
 * handed to `saveAccountsBeforeStart` is the current login, so the order of the card arrays
 * decides who is signed in. Results are read from the screen, from the `secure:loginToken` entry
 * of localStorage, or from the requests the page sends.
 */
import { expect, test } from './fixtures';
import {
  DEMO_CARD,
  goBack,
  homeReachedPastAlerts,
  onRoute,
  openAccount,
  saveAccountsBeforeStart,
  SECOND_CARD,
  THIRD_CARD,
  visible,
} from './support';

test('saved accounts: removing another account keeps the current login, then the current one hands over', async ({
  page,
  request,
}) => {
  // The results come back in the order of the cards: `demo` is the first, the skipped one belongs
  // to THIRD_CARD, and `second`, given last, is the current login.
  const [demo, , second] = await saveAccountsBeforeStart(page, request, [DEMO_CARD, THIRD_CARD, SECOND_CARD]);
  await openAccount(page);
  await expect(visible(page, 'profile-header')).toContainText(SECOND_CARD);
  await visible(page, 'profile-tile-accounts').click();
  await expect(onRoute(page, 'ManageAccounts')).toHaveCount(1);

  const cards = page.locator('[data-testid^="account-card-"]:visible');
  await expect(cards).toHaveCount(3);
  // The current account first, with its star.
  await expect(cards.first()).toHaveAttribute('data-testid', `account-card-${SECOND_CARD}`);
  await expect(cards.first()).toContainText(second.displayName);

  await visible(page, `account-remove-${THIRD_CARD}`).click();
  await expect(page.getByTestId('alert-message')).toContainText(/./);
  await page.getByTestId('alert-button-1').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAttribute('data-testid', `account-card-${SECOND_CARD}`);
  // Removing an account that is not current must leave the stored token untouched.
  expect(await page.evaluate(() => localStorage.getItem('secure:loginToken'))).toBe(second.token);

  await visible(page, `account-remove-${SECOND_CARD}`).click();
  await page.getByTestId('alert-button-1').click();
  await expect(cards).toHaveCount(1);
  await expect(onRoute(page, 'ManageAccounts')).toHaveCount(1);
  // With the current account gone, the login passes to the one still saved, so the stored token is
  // now the demo patron's.
  expect(await page.evaluate(() => localStorage.getItem('secure:loginToken'))).toBe(demo.token);
});

test('library card: the card of the current patron with the barcode drawn by the server', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  // The wait begins before the click; a reply that came before waitForResponse was called would be
  // missed.
  const barcode = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/tools/build_barcode');
  await visible(page, 'profile-card-link').click();
  await expect(onRoute(page, 'LibraryCard')).toHaveCount(1);
  await expect(visible(page, 'library-card-panel')).toContainText(DEMO_CARD);
  const reply = await barcode;
  expect(reply.headers()['content-type']).toBe('image/png');
  expect(new URL(reply.url()).search).toMatch(/^\?height=80&_locale=\w+&barcode=/);
});

test('sign-out with one saved account leaves nobody signed in', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  const reached = homeReachedPastAlerts(page);
  await visible(page, 'profile-logout').click();
  await reached();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:loginToken'))).toBeNull();
});

for (const [name, cards] of [
  ['nobody is left', [DEMO_CARD]],
  ['another account is left', [SECOND_CARD, DEMO_CARD]],
] as const) {
  test(`sign-out with the fees visited, ${name}: no account request goes out without a login`, async ({
    page,
    request,
  }) => {
    // The spread turns the readonly tuple made by `as const` into the mutable `string[]` the
    // helper takes.
    await saveAccountsBeforeStart(page, request, [...cards]);
    await openAccount(page);
    await visible(page, 'profile-tile-fees').click();
    await expect(onRoute(page, 'FinesList')).toHaveCount(1);
    await goBack(page);
    await expect(onRoute(page, 'MyProfile')).toHaveCount(1);

    let signedOut = false;
    const unsigned: string[] = [];
    // The logout request itself flips the flag, so a request without a login counts only when it
    // is sent after that one. Playwright gives header names in lower case, hence `authorization`.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/api/symphony/account/logout') signedOut = true;
      else if (signedOut && /^\/api\/(symphony\/account|fee)\//.test(path) && !r.headers()['authorization'])
        unsigned.push(path);
    });
    const reached = homeReachedPastAlerts(page);
    await visible(page, 'profile-logout').click();
    // The screens re-read, if at all, before the shell restarts at home.
    await reached();
    // Without this check the empty list below would also pass if the logout request had never been
    // seen.
    expect(signedOut).toBe(true);
    expect(unsigned).toEqual([]);
  });
}
