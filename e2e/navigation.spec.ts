import { expect, type Page, test } from '@playwright/test';

const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

test('the app opens at home, the drawer opens, and an entry reaches its route by name', async ({ page }) => {
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  await page.goto('/');
  // The home screen opens the current important notice over itself; close it first.
  const { code, data } = (await (await notice).json()) as { code: number; data: unknown };
  if (code === 0 && data) {
    await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
    await page.getByTestId('notice-close').click();
  }
  await expect(onRoute(page, 'Home')).toHaveCount(1);

  await page.getByTestId('header-drawer-button').first().click();
  const drawer = page.getByTestId('drawer-bar');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-row-99')).toBeVisible();

  // The service guide opens in place with its rows.
  await expect(drawer.getByTestId('drawer-row-7')).toHaveCount(0);
  await drawer.getByTestId(/^drawer-section-/).click();
  await expect(drawer.getByTestId('drawer-row-7')).toBeVisible();

  // "View Catalogue" closes the drawer and opens the catalogue route.
  await drawer.getByTestId('drawer-row-2').click();
  await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
});
