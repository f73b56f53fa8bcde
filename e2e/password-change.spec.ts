/*
 * Changes the password from the settings screen, first with a repeat that does not match, then
 * correctly. The last step signs in through the server's login endpoint, so the result does not
 * depend on what the app displays.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, onRoute, openHome, PASSWORD, saveAccountsBeforeStart, visible } from './support';

test('password change: from the settings, confirmed, then back to the settings; the new password signs in', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openHome(page);
  await visible(page, 'header-settings').click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
  await visible(page, 'settings-password').click();
  await expect(onRoute(page, 'ResetPassword')).toHaveCount(1);

  await visible(page, 'old-password').fill(PASSWORD);
  await visible(page, 'new-password').fill('Winter2027');
  // One digit differs from the new password (2026 against 2027), so the form must answer with an
  // alert and stay open for the corrected repeat.
  await visible(page, 'repeat-password').fill('Winter2026');
  await visible(page, 'reset-password-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('New and old passwords do not match');
  await page.getByTestId('alert-button-0').click();

  await visible(page, 'repeat-password').fill('Winter2027');
  await visible(page, 'reset-password-confirm').click();
  // The second button accepts the confirmation; the alert closed after it leads back to the
  // settings.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert-title')).not.toHaveText('');
  await page.getByTestId('alert-button-0').click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);

  const login = await request.post('/api/symphony/security/login', {
    data: { username: DEMO_CARD, password: 'Winter2027' },
  });
  expect((await login.json()).code).toBe(0);
});
