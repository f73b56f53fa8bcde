import { en } from '../src/core/i18n/en';

import { expect, test } from './fixtures';
import { DEMO_CARD, homeReached, onRoute } from './support';

test.use({ locale: 'en-US' });

test('a signed-in patron turns library news off and saves it', async ({ page, request }) => {
  await request.post('/__test/reset');
  const { data } = await (await request.post('/__test/login', { data: { alternativeID: DEMO_CARD } })).json();
  // Signed in as the app keeps it: the login token in the protected store.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('secure:loginToken')) localStorage.setItem('secure:loginToken', token);
  }, data.token as string);
  // The push-token upload at start can go out before the start gate has handed the stored login to the
  // client; it is no part of this road, so it is answered here.
  await page.route('**/api/symphony/account/update_firebase_token*', (route) =>
    route.fulfill({ json: { code: 0, message: 'OK', data: {} } }),
  );
  const home = homeReached(page);
  await page.goto('/');
  await home();

  await page.getByTestId('header-settings').last().click();
  await page.getByTestId('settings-notifications').last().click();
  await expect(onRoute(page, 'NotificationSetting')).toHaveCount(1);
  const news = page.getByTestId('switch-newsNotify').last();
  await expect(news).toBeVisible();
  await news.click();

  const saved = page.waitForResponse((r) => r.url().includes('/api/symphony/account/update_user'));
  await page.getByTestId('notification-save').last().click();
  await expect(page.getByTestId('alert-title')).toHaveText(en.IsSave);
  await page.getByTestId('alert-button-1').click();
  const reply = await saved;
  expect(reply.request().postDataJSON()).toMatchObject({ type: 'notify', newsNotify: false });
  expect((await reply.json()).code).toBe(0);

  // Saved: the screen goes back to the settings list on its own.
  await expect(onRoute(page, 'Settings')).toHaveCount(1, { timeout: 10_000 });
  const profile = await (
    await request.post('/api/symphony/account/info', { headers: { authorization: `Bearer ${data.token}` } })
  ).json();
  expect(profile.data.profile.newsNotify).toBe(false);
});
