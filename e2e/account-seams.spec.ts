/*
 * Checks two moments where a login ends: by the patron's double tap and by the server during
 * payment. Both tests seed real tokens, collect the app's requests through a page listener, then
 * compare what the app stored, what it sent and, for the log out, what the server still accepts.
 */
import { expect, test } from './fixtures';
import {
  DEMO_CARD,
  homeReachedPastAlerts,
  onRoute,
  openAccount,
  saveAccountsBeforeStart,
  SECOND_CARD,
  visible,
} from './support';

test.use({ locale: 'en-US' });

/**
 * Comparing the path alone keeps a query string such as ?_locale=en from hiding a match.
 */
const apiPath = (url: string) => new URL(url).pathname;

test('a double tap on "Log Out" signs out the current account only, with one request', async ({
  page,
  request,
}) => {
  // The last card is the current account, so logging out must drop SECOND_CARD and fall back to
  // DEMO_CARD.
  const [demo, second] = await saveAccountsBeforeStart(page, request, [DEMO_CARD, SECOND_CARD]);
  const logouts: string[] = [];
  page.on('request', (r) => {
    if (apiPath(r.url()) === '/api/symphony/account/logout') logouts.push(r.headers()['authorization'] ?? '');
  });
  await openAccount(page);
  const reached = homeReachedPastAlerts(page);
  await visible(page, 'profile-logout').dblclick();
  await reached();

  // The saved accounts are kept as their card numbers in order.
  const accounts = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('secure:accountList'))) ?? '[]') as string[];
  await expect.poll(accounts).toEqual([DEMO_CARD]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:loginToken'))).toBe(demo.token);
  // One entry per request: a second tap that got through would make the array two long, and a
  // wrong token would show whose login was ended.
  expect(logouts).toEqual([`Bearer ${second.token}`]);
  // On the server, the login left is gone and the other still holds.
  const info = (token: string) =>
    request.post('/api/symphony/account/info', { headers: { authorization: `Bearer ${token}` } });
  expect((await info(second.token)).status()).toBe(401);
  expect((await info(demo.token)).status()).toBe(200);
});

test('a login revoked while the payment is polled: Login opens once and the polling ends', async ({
  page,
  request,
}) => {
  const [patron] = await saveAccountsBeforeStart(page, request, [SECOND_CARD]);
  const statusCalls: number[] = [];
  page.on('request', (r) => {
    if (apiPath(r.url()) === '/api/fee/status') statusCalls.push(1);
  });
  await openAccount(page);
  await visible(page, 'profile-tile-fees').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  await visible(page, 'fines-pay-online').click();
  await expect(onRoute(page, 'Payment')).toHaveCount(1);
  await expect(page.getByTestId('pay-item-BOCPAY')).toBeVisible();
  // Paid on the web page inside the app; the payment screen polls underneath.
  await page.getByTestId('pay-item-MPAY_H5').click();
  await page.getByTestId('pay-confirm').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  // A second call shows that polling repeats, so the later silence means something.
  await expect.poll(() => statusCalls.length).toBeGreaterThan(1);

  // Sent outside the app with the app's own token, so the app can learn of it only from a refused
  // request.
  await request.post('/api/symphony/account/logout', {
    headers: { authorization: `Bearer ${patron.token}` },
  });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(onRoute(page, 'Login')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:loginToken'))).toBeNull();

  // No status request goes out any more: a few seconds of polling would have sent several.
  const seen = statusCalls.length;
  // Absence cannot be polled for, so this waits a fixed time.
  await page.waitForTimeout(3500);
  expect(statusCalls.length).toBe(seen);
  await expect(onRoute(page, 'Login')).toHaveCount(1);
});
