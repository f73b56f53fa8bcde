import { en } from '../src/core/i18n/en';
import { expect, type Page, type Route, test } from './fixtures';
import { onRoute, openHome, visible } from './support';

// A screen is fetched the first time it is shown; when its code does not come, the patron stays in the frame
// with a way back and a retry.

test.use({ locale: 'en-US' });

const SETTINGS_CHUNK = '**/_expo/static/js/web/SettingsScreen-*.js*';

async function openSettings(page: Page) {
  await visible(page, 'header-settings').first().click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
}

/** The failure view: inside the frame, the header's back leaves and the retry fetches the screen anew. */
async function expectFailureView(page: Page, within?: number) {
  await expect(visible(page, 'screen-load-failed')).toBeVisible(within ? { timeout: within } : undefined);
  await expect(visible(page, 'screen-load-failed')).toContainText(en.NetWorkErrorWifi);
  await expect(visible(page, 'header-back')).toBeVisible();
}

const roads: { name: string; hold: (route: Route) => Promise<void> | void; within?: number }[] = [
  { name: 'refused', hold: (route) => route.abort('connectionrefused') },
  // Never answered: the view comes after the time limit.
  { name: 'never answered', hold: () => {}, within: 40_000 },
];

for (const road of roads) {
  test(`a screen whose code is ${road.name}: the frame with its back, and a retry that opens it`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    // Requests held stay held for good; once the code comes again, new requests go through.
    let failing = true;
    await page.route(SETTINGS_CHUNK, (route) => (failing ? road.hold(route) : route.fallback()));
    await openSettings(page);
    await expectFailureView(page, road.within);

    // The header's back leaves it.
    await visible(page, 'header-back').first().click();
    await expect(onRoute(page, 'Home')).toHaveCount(1);

    // Opened again while the code still does not come: the same view.
    await openSettings(page);
    await expectFailureView(page, road.within);

    // Once the code comes, the retry fetches it anew and shows the screen.
    failing = false;
    const fetched = page.waitForResponse((r) => /\/SettingsScreen-[^/]*\.js/.test(r.url()) && r.ok());
    await visible(page, 'screen-load-retry').click();
    await fetched;
    await expect(visible(page, 'settings-language')).toContainText(en.Languages);
  });
}
