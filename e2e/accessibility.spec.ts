import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page, test } from './fixtures';
import {
  closeAlerts,
  DEMO_CARD,
  goBack,
  homeReachedPastAlerts,
  onRoute,
  openAccount,
  PASSWORD,
  saveAccountsBeforeStart,
  SECOND_CARD,
  visible,
} from './support';

// axe-core over the main screens, signed out and signed in: no serious or critical violation anywhere.

test.use({ locale: 'en-US' });
test.describe.configure({ timeout: 180_000 });

type Found = Record<string, string[]>;

/** Runs axe on what the page shows now and files every serious or critical violation under the screen's name. */
async function audit(page: Page, screen: string, found: Found): Promise<void> {
  // Lets the screen's slide-in end: axe measures colours of what is drawn.
  await page.waitForTimeout(500);
  // Legacy mode runs axe in each frame in place; the default opens a blank page per run, which hangs here.
  const result = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length > 0) {
    // The rule and, per element, its test id or the start of its markup: enough to find it.
    found[screen] = bad.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => /data-testid="([^"]+)"/.exec(n.html)?.[1] ?? n.html.slice(0, 90))
          .join(' | ')}`,
    );
  }
}

const viaDrawer = async (page: Page, row: number, route: string) => {
  await visible(page, 'header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId(`drawer-row-${row}`).click();
  await expect(onRoute(page, route)).toHaveCount(1);
};

const toHome = async (page: Page) => {
  await visible(page, 'header-logo').first().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
};

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
});

test('signed out: home, notice, drawer, catalogue, title, news, publications, settings, menu editor, login', async ({
  page,
}) => {
  const found: Found = {};
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  await page.goto('/');
  await notice;
  await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
  await audit(page, 'important notice', found);
  await page.getByTestId('notice-close').first().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await closeAlerts(page);
  await audit(page, 'home', found);

  await visible(page, 'header-drawer-button').first().click();
  await expect(page.getByTestId('drawer-bar')).toBeVisible();
  await audit(page, 'drawer', found);
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-2').click();
  await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
  await audit(page, 'catalogue', found);
  await visible(page, 'keyword-input').fill('history');
  await visible(page, 'search-button').click();
  await expect(visible(page, 'hit-0')).toBeVisible();
  await audit(page, 'catalogue hits', found);
  await visible(page, 'hit-0').click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  await audit(page, 'title details', found);

  await toHome(page);
  await viaDrawer(page, 1, 'LibraryMessage');
  await expect(visible(page, 'news-0')).toBeVisible();
  await audit(page, 'news', found);
  await toHome(page);
  await viaDrawer(page, 11, 'Information');
  await expect(visible(page, 'issue-0')).toBeVisible();
  await audit(page, 'publications', found);

  await toHome(page);
  await page.getByTestId('header-settings').last().click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
  await audit(page, 'settings', found);

  await toHome(page);
  await page.getByTestId('menu-tile-98').click();
  await expect(onRoute(page, 'CustomMenu')).toHaveCount(1);
  await audit(page, 'menu editor', found);

  await toHome(page);
  await viaDrawer(page, 0, 'Login');
  await expect(visible(page, 'login-screen')).toBeVisible();
  await audit(page, 'login', found);

  expect(found).toEqual({});
});

test('signed in: account, loans, renewal result, holds, histories, programmes, accounts, card, lists, settings', async ({
  page,
  request,
}) => {
  const found: Found = {};
  await saveAccountsBeforeStart(page, request, [SECOND_CARD, DEMO_CARD]);
  await openAccount(page);
  await audit(page, 'account', found);

  const tile = async (key: string, route: string, screen: string) => {
    await visible(page, `profile-tile-${key}`).click();
    await expect(onRoute(page, route)).toHaveCount(1);
    await closeAlerts(page);
    await audit(page, screen, found);
  };
  await tile('reservations', 'Reservation', 'reservations');
  await goBack(page);
  await tile('payments', 'PaymentHistory', 'payment history');
  await goBack(page);
  await tile('history', 'BorrowingHistory', 'borrowing history');
  await goBack(page);
  await tile('notices', 'NotifyHistory', 'notice history');
  await goBack(page);
  await tile('junior', 'EntranceBorrow', 'reading programme');
  await goBack(page);
  await tile('bookLists', 'CollectBookList', 'book lists');
  await goBack(page);
  await tile('accounts', 'ManageAccounts', 'saved accounts');
  await goBack(page);
  await visible(page, 'profile-card-link').click();
  await expect(onRoute(page, 'LibraryCard')).toHaveCount(1);
  await audit(page, 'library card', found);
  await goBack(page);

  await tile('loans', 'MyBorrowing', 'loans');
  await visible(page, 'select-all').click();
  await visible(page, 'renew-button').click();
  await expect(onRoute(page, 'BorrowingResult')).toHaveCount(1);
  await audit(page, 'renewal result', found);

  const home = homeReachedPastAlerts(page);
  await page.goto('/');
  await home();
  await page.getByTestId('header-settings').last().click();
  await page.getByTestId('settings-notifications').last().click();
  await expect(onRoute(page, 'NotificationSetting')).toHaveCount(1);
  await audit(page, 'notification settings', found);

  expect(found).toEqual({});
});

test('signed in with fees: the fees list', async ({ page, request }) => {
  const found: Found = {};
  await saveAccountsBeforeStart(page, request, [SECOND_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-fees').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  await closeAlerts(page);
  await audit(page, 'fees', found);
  expect(found).toEqual({});
});

test('keyboard: Tab reaches the home search and tiles before anything hidden, and Enter signs in', async ({
  page,
}) => {
  const home = homeReachedPastAlerts(page);
  await page.goto('/');
  await home();
  const reached: { id: string; hidden: boolean }[] = [];
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const box = el?.getBoundingClientRect();
        const outside = !box || box.right <= 0 || box.left >= window.innerWidth || box.width === 0;
        return {
          id: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          hidden: outside || !!el?.closest('[data-testid="drawer-bar"]'),
        };
      }),
    );
  }
  const search = reached.findIndex((r) => r.id === 'home-search-input');
  const tile = reached.findIndex((r) => /^(freq|menu)-tile-/.test(r.id));
  const hidden = reached.findIndex((r) => r.hidden);
  expect(search).toBeGreaterThanOrEqual(0);
  expect(tile).toBeGreaterThanOrEqual(0);
  expect(hidden === -1 || hidden > Math.max(search, tile)).toBe(true);

  // The open drawer keeps the focus; Escape closes it.
  await visible(page, 'header-drawer-button').first().click();
  await expect(page.getByTestId('drawer-bar')).toBeInViewport();
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-bar"]'))).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-bar')).not.toBeInViewport();

  await visible(page, 'header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-0').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await visible(page, 'login-account').fill(DEMO_CARD);
  await visible(page, 'login-password').fill(PASSWORD);
  await visible(page, 'login-password').press('Enter');
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

for (const [locale, lang] of [
  ['zh-TW', 'zh-Hant'],
  ['en-US', 'en'],
  ['pt-PT', 'pt-PT'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });
    test(`the page language is ${lang}, and Simplified Chinese chosen in the settings makes it zh-Hans`, async ({
      page,
    }) => {
      let home = homeReachedPastAlerts(page);
      await page.goto('/');
      await home();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      if (locale !== 'en-US') return;
      await page.getByTestId('header-settings').last().click();
      await page.getByTestId('settings-language').last().click();
      await page.getByTestId('picker-item-0-1').click();
      home = homeReachedPastAlerts(page);
      await page.getByTestId('picker-confirm').click();
      await home();
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    });
  });
}
