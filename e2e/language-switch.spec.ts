import { en } from '../src/core/i18n/en';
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
