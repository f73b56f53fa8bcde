import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { homeReached, onRoute } from './homeReached';

export const DEMO_CARD = '23456789012345';

export { onRoute };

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

/** Starts the app and waits for the home screen, past the important notice it opens. */
export async function startAtHome(page: Page) {
  const reached = homeReached(page);
  await page.goto('/');
  await reached();
  await closeAlerts(page);
}

/** From the home screen through the drawer to a route. */
export async function openFromDrawer(page: Page, row: number, route: string) {
  await startAtHome(page);
  await page.getByTestId('header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId(`drawer-row-${row}`).click();
  await expect(onRoute(page, route)).toHaveCount(1);
}

/** From the home screen through the drawer to the catalogue search form. */
export async function openCatalogue(page: Page) {
  await openFromDrawer(page, 2, 'BookCollection');
  await expect(page.getByTestId('search-form')).toBeVisible();
}

export async function search(page: Page, keywords: string) {
  await page.getByTestId('keyword-input').fill(keywords);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('hit-0')).toBeVisible();
}
