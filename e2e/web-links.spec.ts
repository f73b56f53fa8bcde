/*
 * Follows a home tile and a drawer row that each open a new browser tab, and checks the address
 * and heading found there. The wait for the `page` event starts before the click, or the tab could
 * open unnoticed. The app's own page must show no alert afterwards.
 */
import { en } from '../src/core/i18n/en';
import { expect, test } from './fixtures';
import { openHome } from './support';

test.use({ locale: 'en-US' });

test('Electronic Resources opens the library site on the app’s own origin', async ({
  page,
  context,
  baseURL,
}) => {
  await openHome(page);
  const opened = context.waitForEvent('page');
  await page.getByTestId('menu-tile-5').click();
  const site = await opened;
  await site.waitForLoadState('domcontentloaded');
  expect(site.url()).toBe(`${baseURL}/en/library-collections/e-resources`);
  await expect(site.locator('h1')).not.toHaveText('');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('the ISBN centre opens the local server’s own page in the interface language', async ({
  page,
  context,
  baseURL,
}) => {
  await openHome(page);
  await page.getByTestId('header-drawer-button').first().click();
  const drawer = page.getByTestId('drawer-bar');
  // A click requires exactly one match, so this step relies on the drawer having a single section.
  await drawer.getByTestId(/^drawer-section-/).click();
  const opened = context.waitForEvent('page');
  await drawer.getByTestId('drawer-row-8').click();
  const site = await opened;
  await site.waitForLoadState('domcontentloaded');
  expect(site.url()).toBe(`${baseURL}/isbn-centre/en`);
  await expect(site.locator('h1')).toHaveText(en.ISBNCenter);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});
