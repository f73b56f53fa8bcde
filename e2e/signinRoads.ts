/*
 * Supplies test accounts, server controls and page steps to the sign-in tests. The server helpers
 * call `/__test` endpoints and assert on the reply, so a failed setup stops a test at its cause.
 * The page helpers wait for a visible result before they act further or return.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { en } from '../src/core/i18n/en';
import { homeReached } from './homeReached';

// Shared steps of the sign-in roads.

export const DEMO_CARD = '23456789012345';
export const THIRD_CARD = '23456789012347';
export const PASSWORD = '1234';
export const texts = en;

export { onRoute } from './homeReached';

/** A fresh, seeded database with the default server switches. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

/**
 * Success is judged by the `code` in the reply body, where 0 means that the setting was accepted.
 */
export async function setSwitch(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const reply = await request.post('/__test/settings', { data: { key, value } });
  expect((await reply.json()).code).toBe(0);
}

/** The newest SMS code sent to a phone. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/__test/sms?phone=${phone}`);
  const list = (await reply.json()).data as { code: string }[];
  // An empty list fails here with a clear message instead of at the index below; the newest
  // message is the last entry.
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

/**
 * Returns the text of the last dialog in the page, read before the click because the click may
 * remove it.
 */
export async function confirmAlert(page: Page, button = 0): Promise<string> {
  const dialog = page.getByTestId('alert-dialog').last();
  await expect(dialog).toBeVisible();
  const message = (await dialog.innerText()).trim();
  await dialog.getByTestId(`alert-button-${button}`).click();
  return message;
}

/**
 * The prefix keeps these pictures apart: the name "login" is written as `signin-login.png`.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/signin-${name}.png` });
}
