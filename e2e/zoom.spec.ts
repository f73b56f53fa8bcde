import { expect, type Page, test } from './fixtures';
import { DEMO_CARD, onRoute, openAccount, saveAccountsBeforeStart, visible } from './support';

// 200 % zoom of a 390 px wide phone: 195 CSS px.
test.use({ locale: 'en-US', viewport: { width: 195, height: 422 } });

/** Texts inside `rows` that reach past their row's right edge. */
async function overflowing(page: Page, rows: string): Promise<string[]> {
  return page.locator(rows).evaluateAll((elements) =>
    elements.flatMap((row) => {
      const edge = row.getBoundingClientRect().right + 1;
      return Array.from(row.querySelectorAll('div'))
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
        .filter((el) => el.getBoundingClientRect().right > edge || el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent ?? '');
    }),
  );
}

test('at 200 % zoom every loan row keeps its barcode inside the row', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await page.screenshot({ path: 'test-results/zoom-account.png' });
  await visible(page, 'profile-tile-loans').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  const rows = '[data-testid^="loan-row-"]:visible';
  await expect(page.locator(rows).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/zoom-loans.png', fullPage: true });
  expect(await overflowing(page, rows)).toEqual([]);
});
