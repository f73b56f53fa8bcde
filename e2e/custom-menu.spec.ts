import { expect, type Page, test } from '@playwright/test';

test.use({ locale: 'en-US' });

const onRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="current-route"][data-route="${name}"]`);

const order = (page: Page, prefix: string) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (els, p) =>
      els
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}\\d+$`).test(id))
        .map((id) => Number(id.slice(p.length))),
    prefix,
  );

async function openEditor(page: Page) {
  await page.getByTestId('menu-tile-98').click();
  await expect(onRoute(page, 'CustomMenu')).toHaveCount(1);
}

test('the patron removes, adds and reorders home menu entries, and the home grid follows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await openEditor(page);
  expect(await order(page, 'menu-shown-')).toEqual([1, 2, 16, 3, 4, 5, 7, 17]);

  await page.getByTestId('menu-shown-2').click();
  await expect(page.getByTestId('menu-hidden-2')).toBeVisible();
  await page.getByTestId('menu-hidden-9').click();
  await expect(page.getByTestId('menu-shown-9')).toBeVisible();
  expect(await order(page, 'menu-shown-')).toEqual([1, 16, 3, 4, 5, 7, 17, 9]);

  // A long press picks the third entry up; moving the finger up two rows drops it first.
  const row = await page.getByTestId('menu-shown-3').boundingBox();
  if (!row) throw new Error('no row');
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - step * 15);
  await page.mouse.up();
  await expect.poll(() => order(page, 'menu-shown-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9]);

  await page.getByTestId('header-back').last().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await expect.poll(() => order(page, 'menu-tile-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9, 98]);

  // The choice is kept over a restart of the app.
  await page.reload();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  await expect.poll(() => order(page, 'menu-tile-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9, 98]);
});
