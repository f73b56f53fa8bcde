/*
 * Drives the login screen, from a freshly reset server, by card number, by user ID, through the
 * framed one-account page, and for a second account added from the header. A sign-in counts as
 * done when the route becomes MyProfile, and a refused one shows the alert dialog. Expected
 * wording comes from the English table `texts`, so the locale has to stay en-US.
 */
import { expect, test } from './fixtures';
import {
  DEMO_CARD,
  homeReached,
  onRoute,
  openLogin,
  PASSWORD,
  resetServer,
  SECOND_CARD,
  shot,
  texts,
} from './support';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a wrong password shows the server message; the card and password then sign in', async ({ page }) => {
  await openLogin(page);
  await shot(page, 'login');
  await page.getByTestId('login-account').fill(DEMO_CARD);
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('login-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('alert-message')).not.toHaveText('');
  await dialog.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Only the password is typed again, so the card number must have survived the refused attempt.
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test('the user-ID tab signs in with the user ID', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-tab-1').click();
  await shot(page, 'login-user-id');
  await page.getByTestId('login-custom-account').fill('demo');
  await page.getByTestId('login-custom-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test('empty fields are asked for before anything is sent', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-submit').click();
  // The message is a template whose `%s` takes the label of the field that is missing.
  await expect(page.getByTestId('alert-dialog')).toContainText(
    texts.FieldRequired.replace('%s', texts.IDNumberOrReaderNum),
  );
});

test('the one-account page signs in and hands the token to the app', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-portal').click();
  await expect(onRoute(page, 'PortalBrowser')).toHaveCount(1);
  // The form lies in an iframe, which locators made from `page` do not search, so its fields are
  // reached through the frame.
  const frame = page.frameLocator('iframe').first();
  await frame.getByTestId('portal-card').fill(DEMO_CARD);
  await frame.getByTestId('portal-password').fill(PASSWORD);
  await shot(page, 'portal');
  await frame.getByTestId('portal-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test('the login instructions page opens from the first tab', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-explain').click();
  await expect(onRoute(page, 'BecomeAMember')).toHaveCount(1);
  // The text may match more than once, and an assertion on several matches fails; `last()` picks
  // the one latest in the document.
  await expect(page.getByText(texts.ReaderLoginExplain).last()).toBeVisible();
  // This pause serves the picture only; no check depends on it.
  await page.waitForTimeout(500);
  await shot(page, 'instructions');
});

test('a second account signed in from the header is kept, and becomes the current one', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-account').fill(DEMO_CARD);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);

  // The full reload mounts home again, and the wait for its notice has to be set up before goto.
  let home = homeReached(page);
  await page.goto('/');
  await home();
  await page.getByTestId('manage-profile-icon').first().click();
  await page.getByTestId('switcher-add-account').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-account').fill(SECOND_CARD);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);

  // Each `homeReached` call waits for a single notice reply, so the second reload needs a new one.
  home = homeReached(page);
  await page.goto('/');
  await home();
  await page.getByTestId('manage-profile-icon').first().click();
  // The account signed in last is the current one, and the earlier one stays in the switcher's
  // list.
  await expect(page.getByTestId('switcher-current')).toContainText(SECOND_CARD);
  await expect(page.getByTestId(`switcher-account-${DEMO_CARD}`)).toBeVisible();
  await shot(page, 'two-accounts');
});
