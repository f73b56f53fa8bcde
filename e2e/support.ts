import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_CARD } from '../server/seed/patrons';
import { en } from '../src/core/i18n/en';

// Shared steps of the browser roads, against the local server and its seed.

export { DEMO_CARD };
export { DEMO_PASSWORD as PASSWORD, SECOND_CARD, THIRD_CARD } from '../server/seed/patrons';
export const texts = en;

export const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

/** The visible element of that test id (screens underneath in a stack keep theirs). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Every mount of the home screen opens the current important notice (the seed has one). Call before the action
 * that (re)mounts home; the returned function waits for the notice, closes it and waits for home.
 */
export function homeReached(page: Page): () => Promise<void> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  return async () => {
    const body = (await (await reply).json()) as { code: number; data: unknown };
    if (body.code === 0 && body.data) {
      await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
      await page.getByTestId('notice-close').click();
    }
    await expect(onRoute(page, 'Home')).toHaveCount(1);
  };
}

/** As `homeReached`, then closes whatever alerts the start showed. */
export function homeReachedPastAlerts(page: Page): () => Promise<void> {
  const reached = homeReached(page);
  return async () => {
    await reached();
    await closeAlerts(page);
  };
}

/** Closes whatever alerts are open. */
export async function closeAlerts(page: Page) {
  for (let i = 0; i < 5 && (await page.getByTestId('alert-dialog').count()) > 0; i += 1) {
    await page.getByTestId('alert-button-0').last().click();
  }
}

/** Opens the app at home, past the important notice and the start's alerts. */
export async function openHome(page: Page) {
  const reached = homeReachedPastAlerts(page);
  await page.goto('/');
  await reached();
}

/** From home to the account screen through the frequent-use tile. */
export async function openAccount(page: Page) {
  await openHome(page);
  await page.getByTestId('freq-tile-0').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

export async function goBack(page: Page) {
  await page.locator('[data-testid="header-back"]:visible').first().click();
}

interface Seeded {
  card: string;
  token: string;
  displayName: string;
}

/**
 * Starts the app with these patrons' accounts saved on the phone, the last one current: real login tokens in
 * the protected store the app reads at start (the browser keeps it in localStorage).
 */
export async function saveAccountsBeforeStart(
  page: Page,
  request: APIRequestContext,
  cards: string[],
): Promise<Seeded[]> {
  await request.post('/__test/reset', { data: {} });
  const seeded: Seeded[] = [];
  for (const card of cards) {
    const login = await request.post('/__test/login', { data: { alternativeID: card } });
    const token = (await login.json()).data.token as string;
    const info = await request.post('/api/symphony/account/info', {
      headers: { authorization: `Bearer ${token}` },
    });
    const displayName = (await info.json()).data.patronInfo.displayName as string;
    seeded.push({ card, token, displayName });
  }
  const list = Object.fromEntries(
    seeded.map((s) => [
      s.card,
      { displayName: s.displayName, alternativeID: s.card, token: s.token, photo: null },
    ]),
  );
  await page.addInitScript(
    ([token, accounts]) => {
      if (!sessionStorage.getItem('accounts-saved-once')) {
        localStorage.setItem('secure:loginToken', token);
        localStorage.setItem('secure:accountList', accounts);
        sessionStorage.setItem('accounts-saved-once', '1');
      }
    },
    [seeded[seeded.length - 1].token, JSON.stringify(list)],
  );
  return seeded;
}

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

/** From the home screen through the drawer to a route. */
export async function openFromDrawer(page: Page, row: number, route: string) {
  await openHome(page);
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

/** A fresh, seeded database with the default server switches. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function setSwitch(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const reply = await request.post('/__test/settings', { data: { key, value } });
  expect((await reply.json()).code).toBe(0);
}

/** The newest SMS code sent to a phone. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/__test/sms?phone=${phone}`);
  const list = (await reply.json()).data as { code: string }[];
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1].code;
}

/** From a fresh start, signed out: the drawer's account row opens the login screen. */
export async function openLogin(page: Page): Promise<void> {
  const home = homeReached(page);
  await page.goto('/');
  await home();
  await page.getByTestId('header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function confirmAlert(page: Page, button = 0): Promise<string> {
  const dialog = page.getByTestId('alert-dialog').last();
  await expect(dialog).toBeVisible();
  const message = (await dialog.innerText()).trim();
  await dialog.getByTestId(`alert-button-${button}`).click();
  return message;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/signin-${name}.png` });
}
