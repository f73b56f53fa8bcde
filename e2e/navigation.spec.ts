import { expect, test } from './fixtures';
import { homeReached, onRoute } from './support';

test('the app opens at home, the drawer opens, and an entry reaches its route by name', async ({ page }) => {
  const home = homeReached(page);
  await page.goto('/');
  await home();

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
