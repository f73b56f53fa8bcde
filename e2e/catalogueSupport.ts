import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_CARD = '23456789012345';

export const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

/** Starts the app signed in as that patron: a real login token in the store the app reads at start. */
export async function signInBeforeStart(page: Page, request: APIRequestContext, card = DEMO_CARD) {
  const reply = await request.post('/__test/login', { data: { alternativeID: card } });
  const token = (await reply.json()).data.token as string;
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      localStorage.setItem('secure:loginToken', value);
      sessionStorage.setItem('signed-in-once', '1');
    }
  }, token);
}

/** Closes whatever alerts the start-up showed. */
export async function closeAlerts(page: Page) {
  for (let i = 0; i < 5 && (await page.getByTestId('alert-dialog').count()) > 0; i += 1) {
    await page.getByTestId('alert-button-0').last().click();
  }
}

/** From the home screen through the drawer to the catalogue search form. */
export async function openCatalogue(page: Page) {
  await page.goto('/');
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await page.waitForTimeout(500);
  await closeAlerts(page);
  await page.getByTestId('header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-2').click();
  await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
  await expect(page.getByTestId('search-form')).toBeVisible();
}

export async function search(page: Page, keywords: string) {
  await page.getByTestId('keyword-input').fill(keywords);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('hit-0')).toBeVisible();
}
