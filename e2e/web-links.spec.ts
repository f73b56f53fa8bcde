/*
 * Follows two menu links that leave the app to their two outcomes in a browser: a new tab on the
 * library site, or an alert saying the link cannot be opened. Each test also rules out the other
 * outcome.
 */
import { expect, test } from '@playwright/test';

import { en } from '../src/core/i18n/en';
import { openHome } from './support';

test.use({ locale: 'en-US' });

test('Electronic Resources opens the library site on the app’s own origin', async ({
  page,
  context,
  baseURL,
}) => {
  await openHome(page);
  // The wait starts before the click, because a tab that opened earlier would not be reported
  // again.
  const opened = context.waitForEvent('page');
  await page.getByTestId('menu-tile-5').click();
  const site = await opened;
  await site.waitForLoadState('domcontentloaded');
  expect(site.url()).toBe(`${baseURL}/en/library-collections/e-resources`);
  await expect(site.locator('h1')).not.toHaveText('');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('the ISBN centre of a build without its site tells the patron it cannot be opened', async ({
  page,
  context,
}) => {
  await openHome(page);
  let opened = false;
  // Listening starts before the drawer opens, so a tab opened at any later step sets the flag.
  context.on('page', () => (opened = true));
  await page.getByTestId('header-drawer-button').first().click();
  const drawer = page.getByTestId('drawer-bar');
  await drawer.getByTestId(/^drawer-section-/).click();
  await drawer.getByTestId('drawer-row-8').click();
  await expect(page.getByTestId('alert-title')).toHaveText(en.LinkCannotOpen);
  expect(opened).toBe(false);
});
