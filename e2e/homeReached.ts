import { expect, type Page } from '@playwright/test';

export const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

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
      await page.getByTestId('notice-close').or(page.getByTestId('pending-screen-back')).first().click();
    }
    await expect(onRoute(page, 'Home')).toHaveCount(1);
  };
}
