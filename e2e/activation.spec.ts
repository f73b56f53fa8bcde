/*
 * Walks a patron's first online activation from the login form through user ID, password and SMS
 * code to the account screen, and checks that an already activated account is sent to the user-ID
 * tab instead. Both tests need the server reset and is_open_transition off, which the hooks
 * arrange around each one.
 */
import { expect, test } from './fixtures';
import {
  DEMO_CARD,
  lastSmsCode,
  onRoute,
  openLogin,
  resetServer,
  setSwitch,
  shot,
  texts,
  THIRD_CARD,
} from './support';

test.use({ locale: 'en-US' });

/**
 * Has to be the number the server texts for THIRD_CARD, since lastSmsCode looks the code up by it.
 */
const THIRD_PHONE = '28123456';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await setSwitch(request, 'is_open_transition', false);
});
// Runs after a failed test too, so the switch does not stay off for later specs.
test.afterEach(async ({ request }) => {
  await setSwitch(request, 'is_open_transition', true);
});

test('an account without a user ID is activated with a user ID, a password and the SMS code', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await expect(page.getByTestId('login-password')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toHaveText(texts.StartOnlineAccount);
  await page.getByTestId('login-account').fill(THIRD_CARD);
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('update-user-code-screen')).toBeVisible();
  await shot(page, 'user-code');
  await page.getByTestId('user-code').fill('reader3');
  // Both this step and the password step have a next-step button, so each is looked up inside its
  // own screen.
  await page.getByTestId('update-user-code-screen').getByTestId('next-step').click();

  const passwordStep = page.getByTestId('force-reset-password-screen');
  await expect(passwordStep).toBeVisible();
  // Both fields hold the same five letters, so the refusal can only concern the length, not a
  // mismatch.
  await page.getByTestId('new-password').fill('short');
  await page.getByTestId('repeat-password').fill('short');
  await passwordStep.getByTestId('next-step').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(texts.PasswordRequireMinLength);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('new-password').fill('Reader3pass');
  await page.getByTestId('repeat-password').fill('Reader3pass');
  await shot(page, 'new-password');
  await passwordStep.getByTestId('next-step').click();

  await expect(page.getByTestId('captcha-submit-screen')).toBeVisible();
  await expect(page.getByTestId('sms-send-waiting')).toHaveText('10 S');
  await page.getByTestId('sms-code').fill(await lastSmsCode(request, THIRD_PHONE));
  // Two ticks take 10 to 8; the text stands for about a second, which the retrying check catches.
  await shot(page, 'sms-code');
  // The re-send wait counts down once a second.
  await expect(page.getByTestId('sms-send-waiting')).toHaveText('8 S', { timeout: 5000 });
  await page.getByTestId('captcha-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(texts.SetSuccess);
  await page.getByTestId('alert-button-0').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test('an account that already has a user ID is handed to the user-ID tab', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-account').fill(DEMO_CARD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('alert-dialog').getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-custom-account')).toHaveValue('demo');
});
