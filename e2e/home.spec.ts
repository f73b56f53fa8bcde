import { expect, type Page, test } from './fixtures';
import { DEMO_CARD, homeReached, onRoute, SECOND_CARD, visible } from './support';

// The patron's first road: the home screen from the local server, the drawer, a library page in the in-app
// browser, and a signed-in patron switching between two saved accounts.

async function api<T = any>(page: Page, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await page.request.fetch(path, {
    method,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

test.beforeEach(async ({ page }) => {
  await api(page, 'POST', '/__test/reset');
});

test('home from the local server, the drawer, and a library page in the in-app browser', async ({ page }) => {
  const banners = (await api<{ data: unknown[] }>(page, 'GET', '/api/web/banner?catSlug=homepage-slider'))
    .data;

  const home = homeReached(page);
  await page.goto('/');
  // The start image shows until the kept store is restored.
  await expect(page.getByTestId('start-image').or(page.getByTestId('first-screen'))).toHaveCount(1);
  await home();

  await expect(page.getByTestId('home-search-input')).toBeVisible();
  await expect(page.getByTestId(/^banner-slide-/)).toHaveCount(banners.length);
  await expect(
    page
      .getByTestId('home-menu-grid')
      .getByTestId(/^menu-tile-/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('suggestion-0')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  // The drawer opens over home, and its home row closes it again.
  await page.getByTestId('header-drawer-button').first().click();
  const drawer = page.getByTestId('drawer-bar');
  await expect(drawer).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  await drawer.getByTestId('drawer-row-99').click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);

  // The last recommended-reading slide opens the library's page in the in-app browser.
  await page.getByTestId('suggestion-more').scrollIntoViewIfNeeded();
  await page.getByTestId('suggestion-more').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  const site = page.frameLocator('[data-testid="browser-webview"] iframe');
  await expect(site.locator('h1')).toBeVisible();
  const firstTitle = await site.locator('h1').innerText();
  await page.screenshot({ path: test.info().outputPath('browser.png') });

  // A link inside the page, then the header back steps back inside it...
  await site.locator('a[href*="/branch-libraries/public-library"]').first().click();
  await expect(site.locator('h1')).not.toHaveText(firstTitle);
  await visible(page, 'header-back').last().click();
  await expect(site.locator('h1')).toHaveText(firstTitle);
  await expect(onRoute(page, 'Browser')).toHaveCount(1);

  // ...a book record from the page opens the title in the app...
  await site.locator('[data-testid^="page-book-"]').first().click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  await visible(page, 'header-back').last().click();
  // Coming back shows the same page.
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  await expect(site.locator('h1')).toHaveText(firstTitle);

  // ...and with nothing left to step back to, the header back returns home.
  await visible(page, 'header-back').last().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
});

test('a signed-in patron switches between two saved accounts from the header', async ({ page }) => {
  const tokens: Record<string, string> = {};
  for (const card of [DEMO_CARD, SECOND_CARD]) {
    tokens[card] = (
      await api<{ data: { token: string } }>(page, 'POST', '/__test/login', { alternativeID: card })
    ).data.token;
  }
  // Two saved accounts, the demo card signed in, as the sign-in routine leaves them.
  await page.addInitScript(
    ({ tokens, demo, second }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const list = {
        [demo]: { displayName: 'Demo', alternativeID: demo, token: tokens[demo], photo: null },
        [second]: { displayName: 'Second', alternativeID: second, token: tokens[second], photo: null },
      };
      localStorage.setItem('secure:accountList', JSON.stringify(list));
      localStorage.setItem('secure:loginToken', tokens[demo]);
    },
    { tokens, demo: DEMO_CARD, second: SECOND_CARD },
  );

  const home = homeReached(page);
  await page.goto('/');
  await home();
  await page.getByTestId('manage-profile-icon').first().click();
  const switcher = page.getByTestId('account-switcher');
  await expect(switcher).toBeVisible();
  await expect(switcher.getByTestId('switcher-current')).toContainText(DEMO_CARD);
  await expect(switcher.getByTestId(`switcher-account-${SECOND_CARD}`)).toBeVisible();
  await page.waitForTimeout(500); // let the fade-in finish for the picture
  await page.screenshot({ path: test.info().outputPath('switcher.png') });

  const restarted = homeReached(page);
  await switcher.getByTestId(`switcher-account-${SECOND_CARD}`).click();
  await expect(switcher).toHaveCount(0);
  await restarted();

  // The shell restarted under the second login: the header now shows that patron.
  await page.getByTestId('manage-profile-icon').first().click();
  await expect(page.getByTestId('switcher-current')).toContainText(SECOND_CARD);
  await expect(page.getByTestId(`switcher-account-${DEMO_CARD}`)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('secure:loginToken'));
  expect(stored).toBe(tokens[SECOND_CARD]);
});
