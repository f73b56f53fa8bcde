/*
 * Covers the ways back into an account from the login screen: resetting a forgotten password,
 * looking up a forgotten user ID, and sending the recovery forms with the keyboard. The phone and
 * ID number below identify the demo patron. SMS codes are read back from the test server, which
 * therefore has to be asked only after the app has requested one.
 */
import { expect, test } from './fixtures';
import { DEMO_CARD, lastSmsCode, onRoute, openLogin, resetServer, shot, texts } from './support';

test.use({ locale: 'en-US' });

const DEMO_PHONE = '61234567';
const DEMO_ID = '51234567';

test.beforeEach(async ({ request }) => {
  // The first test changes the demo patron's password on the server, so the stored state is
  // restored before every test.
  await resetServer(request);
});

test('a forgotten password is reset with the SMS code, and the new one signs in', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('login-forget-pass').click();
  await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  await page.getByTestId('recovery-phone').fill(DEMO_PHONE);
  await page.getByTestId('id-type').click();
  await expect(page.getByTestId('picker')).toBeVisible();
  await shot(page, 'id-type-picker');
  // Nothing is picked in the list; confirming takes the entry already selected, which the next
  // check expects to be texts.BIR.
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('id-type')).toContainText(texts.BIR);
  await page.getByTestId('recovery-id-num').fill(DEMO_ID);
  await shot(page, 'forget-password');
  await page.getByTestId('next-step').click();

  await expect(page.getByTestId('forget-password-reset-screen')).toBeVisible();
  // The reset screen is visible by now, so the step before has gone through and its code can be
  // fetched.
  await page.getByTestId('reset-captcha').fill(await lastSmsCode(request, DEMO_PHONE));
  await page.getByTestId('reset-new').fill('Brandnew123');
  await page.getByTestId('reset-repeat').fill('Brandnew123');
  await shot(page, 'reset-password');
  await page.getByTestId('reset-confirm').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(texts.IfChangePassowrd);
  // Two alerts follow each other: the second button agrees to the change, then the single click on
  // the first button closes the message that reports it.
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('alert-dialog').getByTestId('alert-button-0').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-account').fill(DEMO_CARD);
  await page.getByTestId('login-password').fill('Brandnew123');
  await page.getByTestId('login-submit').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test("the keyboard's submit key does what each recovery form's main button does", async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-forget-pass').click();
  await page.getByTestId('recovery-phone').fill(DEMO_PHONE);
  // Only the phone is filled in, so the key must run the form's checks and stop at the missing ID
  // type.
  await page.getByTestId('recovery-phone').press('Enter');
  await expect(page.getByTestId('alert-dialog')).toContainText(texts.SelectCardType);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('id-type').click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('recovery-id-num').fill(DEMO_ID);
  await page.getByTestId('recovery-id-num').press('Enter');

  await expect(page.getByTestId('forget-password-reset-screen')).toBeVisible();
  // The fields are still empty, and the alert asking for the code shows that the key set off the
  // form's check.
  await page.getByTestId('reset-repeat').press('Enter');
  await expect(page.getByTestId('alert-dialog')).toContainText(texts.InputCaptcha);
});

test('a forgotten user ID is told by the server after the SMS code', async ({ page, request }) => {
  await openLogin(page);
  // The link for a forgotten user ID is reached through the second login tab.
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('login-forget-code').click();
  await expect(page.getByTestId('forget-user-code-screen')).toBeVisible();
  await page.getByTestId('recovery-phone').fill(DEMO_PHONE);
  await page.getByTestId('sms-send').click();
  // The waiting state shows that the app has taken the request for a code; the code itself is
  // fetched from the server further down.
  await expect(page.getByTestId('sms-send-waiting')).toBeVisible();
  await page.getByTestId('recovery-id-num').fill(DEMO_ID);
  await page.getByTestId('id-type').click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('sms-code').fill(await lastSmsCode(request, DEMO_PHONE));
  await shot(page, 'forget-user-code');
  await page.getByTestId('send-out').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('demo');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
