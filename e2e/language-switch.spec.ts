/*
 * Changes the interface language from the settings screen and checks what the app shows
 * afterwards. The first test cancels the picker, then confirms another entry and expects the
 * choice to hold through the app's restart and a page reload. The second blocks the script with
 * the Portuguese texts, expects English to stay after the error, then lifts the block and
 * switches. Expected texts come from the app's own language tables, so a reworded translation
 * needs no edit here.
 */
import { en } from '../src/core/i18n/en';
import { pt_PT } from '../src/core/i18n/pt_PT';
import { zh_TW } from '../src/core/i18n/zh_TW';
import { expect, type Page, test } from './fixtures';
import { homeReached, onRoute } from './support';

test.use({ locale: 'en-US' });

async function openSettings(page: Page) {
  await page.getByTestId('header-settings').last().click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
}

test('the patron switches the interface language from the settings and the app restarts in it', async ({
  page,
}) => {
  let home = homeReached(page);
  await page.goto('/');
  await home();
  await openSettings(page);
  const language = page.getByTestId('settings-language').last();
  await expect(language).toContainText(en.Languages);
  await expect(language).toContainText(en.English);

  // Cancel keeps everything as it is.
  await language.click();
  await expect(page.getByTestId('picker-title')).toHaveText(en.OptionLanguages);
  await page.getByTestId('picker-cancel').click();
  await expect(page.getByTestId('picker')).toHaveCount(0);
  await expect(onRoute(page, 'Settings')).toHaveCount(1);

  await language.click();
  await page.getByTestId('picker-item-0-0').click();
  // The waiter for home is made before the confirming click and awaited after it, because that
  // click is what sets off the restart.
  home = homeReached(page);
  await page.getByTestId('picker-confirm').click();
  await home();

  await openSettings(page);
  await expect(page.getByTestId('settings-language').last()).toContainText(zh_TW.Languages);
  await expect(page.getByTestId('settings-language').last()).toContainText(zh_TW.Traditional);

  // The choice is kept over a restart of the app.
  home = homeReached(page);
  await page.reload();
  await home();
  await openSettings(page);
  await expect(page.getByTestId('settings-language').last()).toContainText(zh_TW.Languages);
});

test('a language whose texts cannot be fetched: the patron is told in the language shown, nothing changes, and choosing it again switches', async ({
  page,
}) => {
  const home = homeReached(page);
  await page.goto('/');
  await home();
  // The script's name carries a hash that changes with its content, so the pattern accepts hex
  // digits there: pt_PT-3fa9.js matches, zh_TW-3fa9.js does not. The constant also lets the block
  // be lifted later with the same pattern.
  const table = /\/_expo\/static\/js\/web\/pt_PT-[0-9a-f]+\.js$/;
  await page.route(table, (route) => route.abort());
  await openSettings(page);
  const language = page.getByTestId('settings-language').last();
  await language.click();
  await page.getByTestId('picker-item-0-2').click();
  await page.getByTestId('picker-confirm').click();

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toHaveText(en.NetWorkErrorWifi);
  await dialog.getByTestId('alert-button-0').click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
  await expect(language).toContainText(en.Languages);
  await expect(language).toContainText(en.English);

  await page.unroute(table);
  await language.click();
  await page.getByTestId('picker-item-0-2').click();
  // Only this second attempt waits for home; the blocked one ended in an alert with Settings still
  // open.
  const again = homeReached(page);
  await page.getByTestId('picker-confirm').click();
  await again();
  await openSettings(page);
  await expect(page.getByTestId('settings-language').last()).toContainText(pt_PT.Languages);
  await expect(page.getByTestId('settings-language').last()).toContainText(pt_PT.Portuguese);
});
