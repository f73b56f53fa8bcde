import { expect, test } from '@playwright/test';

test('the app draws in a phone-sized browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
