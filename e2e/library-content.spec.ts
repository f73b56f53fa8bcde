/*
 * Opens the publications and news screens from the drawer and checks how their entries react to
 * clicks. Publications go from category to issue to book screen; news items must expand
 * independently of one another.
 */
import { expect, test } from './fixtures';
import { onRoute, openFromDrawer } from './support';

test.use({ locale: 'en-US' });

test('publications: another category shows its issues, and an issue opens with its versions', async ({
  page,
}) => {
  await openFromDrawer(page, 11, 'Information');
  await expect(page.getByTestId('issue-0')).toBeVisible();
  const pills = page.getByTestId(/^category-/);
  // count() reads once without retrying, so the wait for the first issue above has to come first.
  // Two pills are the minimum because the test clicks the second.
  expect(await pills.count()).toBeGreaterThanOrEqual(2);
  await expect(pills.nth(0)).toHaveAttribute('aria-selected', 'true');

  const overview = page.waitForRequest((r) => r.url().includes('/api/magazine/overview'));
  await pills.nth(1).click();
  expect(new URL((await overview).url()).searchParams.get('catSlug')).toBeTruthy();
  await expect(pills.nth(1)).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('issue-0').click();
  await expect(onRoute(page, 'Book')).toHaveCount(1);
  // An issue may offer both versions; first() keeps the assertion from failing on two matches.
  await expect(page.getByTestId('pdf-version').or(page.getByTestId('web-version')).first()).toBeVisible();
});

test('news: every item starts closed and opens on its own', async ({ page }) => {
  await openFromDrawer(page, 1, 'LibraryMessage');
  await expect(page.getByTestId('news-1')).toBeVisible();
  await expect(page.getByTestId('news-0-content')).toHaveCount(0);
  await page.getByTestId('news-1-toggle').click();
  await expect(page.getByTestId('news-1-content')).toBeVisible();
  await expect(page.getByTestId('news-0-content')).toHaveCount(0);
});
