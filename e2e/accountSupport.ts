import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_CARD = '23456789012345';
export const SECOND_CARD = '23456789012346';
export const THIRD_CARD = '23456789012347';

export const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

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

/** Closes whatever alerts are open. */
export async function closeAlerts(page: Page) {
  for (let i = 0; i < 5 && (await page.getByTestId('alert-dialog').count()) > 0; i += 1) {
    await page.getByTestId('alert-button-0').last().click();
  }
}

/**
 * Every mount of the home screen opens the current important notice (the seed has one). Call before the action
 * that (re)mounts home; the returned function closes the notice and waits for home.
 */
export function homeReached(page: Page): () => Promise<void> {
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  return async () => {
    const body = (await (await notice).json()) as { code: number; data: unknown };
    if (body.code === 0 && body.data) {
      await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
      await page.getByTestId('notice-close').or(page.getByTestId('pending-screen-back')).first().click();
    }
    await expect(onRoute(page, 'Home')).toHaveCount(1);
    await closeAlerts(page);
  };
}

/** Opens the app at home, past the important notice. */
export async function openHome(page: Page) {
  const reached = homeReached(page);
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

/** The visible element of that test id (screens underneath in a stack keep theirs). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

export async function goBack(page: Page) {
  await page.locator('[data-testid="header-back"]:visible').first().click();
}
