/*
 * Checks the home menu editor by the order of numbered test ids in the page, first in the editor
 * and then on the home grid. An entry changes its id prefix as it moves between the shown and
 * hidden lists, while its number stays the same. The steps build on one another, so each expected
 * list follows from the one before it, and the first relies on the reset that runs ahead of the
 * test.
 */
import { expect, type Page, test } from './fixtures';
import { homeReached, onRoute, visible } from './support';

test.use({ locale: 'en-US' });

/**
 * The prefix goes in as an argument because the callback runs in the browser, where this
 * function's variables do not exist. Ids with a non-numeric tail are dropped; menu-shown-16 gives
 * 16.
 */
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

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the patron removes, adds and reorders home menu entries, and the home grid follows', async ({
  page,
}) => {
  let home = homeReached(page);
  await page.goto('/');
  await home();
  await openEditor(page);
  expect(await order(page, 'menu-shown-')).toEqual([1, 2, 16, 3, 4, 5, 7, 17]);

  await page.getByTestId('menu-shown-2').click();
  await expect(page.getByTestId('menu-hidden-2')).toBeVisible();
  await page.getByTestId('menu-hidden-9').click();
  await expect(page.getByTestId('menu-shown-9')).toBeVisible();
  expect(await order(page, 'menu-shown-')).toEqual([1, 16, 3, 4, 5, 7, 17, 9]);

  // A finger holds the third entry, then moves it up two rows and lets go.
  await page.waitForTimeout(500);
  const row = await page.getByTestId('menu-shown-3').boundingBox();
  if (!row) throw new Error('no row');
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY, id: 1 }],
    });
  await touch('touchStart', y);
  await page.waitForTimeout(900);
  // Ten moves of 15 pixels carry the finger 150 pixels up, which takes entry 3 from third place to
  // first.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', y - step * 15);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', y - 150);
  await expect.poll(() => order(page, 'menu-shown-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9]);

  await visible(page, 'header-back').last().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  // Tile 98 opens the editor and comes last on home, though the editor's own list leaves it out.
  await expect.poll(() => order(page, 'menu-tile-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9, 98]);

  // The choice is kept over a restart of the app.
  home = homeReached(page);
  await page.reload();
  await home();
  await expect.poll(() => order(page, 'menu-tile-')).toEqual([3, 1, 16, 4, 5, 7, 17, 9, 98]);
});
