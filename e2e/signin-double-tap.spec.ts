/*
 * Holds the login request in a route handler while the button is double-clicked and then clicked
 * once more, so that the repeats fall within the pending sign-in. One request must be counted both
 * before and after the release.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, onRoute, openLogin, PASSWORD, resetServer } from './support';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('two quick taps on Log In with a slow reply send one sign-in', async ({ page }) => {
  await openLogin(page);
  let logins = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/symphony/security/login**', async (route) => {
    logins += 1;
    await held;
    await route.continue();
  });
  await page.getByTestId('login-account').fill(DEMO_CARD);
  await page.getByTestId('login-password').fill(PASSWORD);
  const submit = page.getByTestId('login-submit');
  await submit.dblclick();
  // The button may no longer take a click here, so a failed one is ignored.
  await submit.click({ force: true, timeout: 2000 }).catch(() => undefined);
  await expect.poll(() => logins).toBe(1);
  release();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  expect(logins).toBe(1);
});
