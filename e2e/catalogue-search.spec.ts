/*
 * Exercises the catalogue search from form to title: filters, paging, empty results, a repeated
 * search and the keyword limit. The tests watch the book_search and book_page requests next to the
 * rows on screen, since a wrong page or an old queryID could go unnoticed in the list alone.
 * Paging is driven by scrolling the result list until the app asks for more.
 */
import { expect, test, type Page } from './fixtures';

import { goBack, onRoute, openCatalogue, openHome, search, visible } from './support';

test.use({ locale: 'en-US' });

test('a patron narrows the search by library and field, pages through the hits and opens one', async ({
  page,
}) => {
  await openCatalogue(page);

  await page.getByTestId('library-menu').click();
  await page.getByTestId('library-options').getByText('Central Library').click();
  await expect(page.getByTestId('library-menu')).toContainText('Central Library');
  await page.getByTestId('field-menu').click();
  await page.getByTestId('field-options').getByText('Book Title').click();
  await expect(page.getByTestId('field-menu')).toContainText('Book Title');

  const searched = page.waitForRequest((r) => r.url().includes('/api/symphony/book_search'));
  await search(page, 'the');
  // toEqual admits no extra field: Central Library must arrive as CEN and Book Title as title.
  expect((await searched).postDataJSON()).toEqual({ libraryKey: 'CEN', keywords: 'the', type: 'title' });

  // Scrolling to the end asks for the next page.
  // The list reports its end only once it has laid out its rows, so keep scrolling until it asks.
  const nextPage = page.waitForRequest((r) => r.url().includes('/api/symphony/book_page'));
  let asked = false;
  void nextPage.then(() => (asked = true));
  await expect(page.getByTestId('hit-0')).toBeVisible();
  // At most 30 rounds of 300 ms, about 9 seconds; if no request came, awaiting nextPage below
  // fails the test.
  for (let i = 0; i < 30 && !asked; i += 1) {
    await page.getByTestId('result-list').evaluate((list) => {
      // The scrolling element is either the list itself or its first child, depending on which one
      // overflows.
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  expect((await nextPage).postDataJSON()).toMatchObject({ page: 2 });
  // Rows count from 0 and a page holds 20, so hit-20 is the first row of page 2.
  await expect(page.getByTestId('hit-20')).toBeAttached();

  const title = await page.getByTestId('hit-0').locator('div[dir="auto"]').first().innerText();
  await page.getByTestId('hit-0').click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  await expect(page.getByTestId('book-record')).toContainText(title);
  await expect(page.getByTestId('book-holdings')).toContainText('Call Number');

  // Back at the search, the earlier hits are still there; a search without hits says so.
  await visible(page, 'header-back').last().click();
  await expect(page.getByTestId('hit-0')).toBeVisible();
  await page.getByTestId('result-search-button').click();
  // The search helper would wait for a first hit, so the form is filled directly.
  await page.getByTestId('keyword-input').fill('zzqxjv');
  await page.getByTestId('search-button').click();
  await expect(page.getByText('No search results found')).toBeVisible();
});

test('an empty keyword is refused before anything is sent', async ({ page }) => {
  await openCatalogue(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Please input keyword');
});

/** The book_page requests from now on, as sent. */
function pageRequests(page: Page): { queryID: string; page: number }[] {
  const asked: { queryID: string; page: number }[] = [];
  // The returned array keeps growing as requests go out; callers note its length to tell earlier
  // ones from later ones.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/symphony/book_page') asked.push(r.postDataJSON());
  });
  return asked;
}

/** Scrolls the hits to their end until `done` holds; the list asks for a page only once it has laid out. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // done is asked before each scroll, and after 60 rounds the loop ends quietly, so callers must
  // check the outcome themselves.
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    await page.getByTestId('result-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
}

test('after an earlier search every hit of the next is listed once, also when the catalogue is opened again', async ({
  page,
}) => {
  await openCatalogue(page);
  // Leaves an earlier queryID behind, which no page request of the next search may carry.
  await search(page, 'harbour');
  await page.getByTestId('result-search-button').click();
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/symphony/book_search');
  // Starts after the harbour search, so pages already asked for there are not counted.
  const asked = pageRequests(page);
  await search(page, 'the');
  const { queryID, totalHits } = (await (await searched).json()).data as {
    queryID: string;
    totalHits: number;
  };
  // With 45 hits this gives 3: pages 2 and 3 are then wanted, hit-44 is the last row and hit-45
  // must not exist.
  const lastPage = Math.ceil(totalHits / 20);
  expect(lastPage).toBeGreaterThan(2);

  const lastRow = page.getByTestId(`hit-${totalHits - 1}`);
  await scrollUntil(page, async () => (await lastRow.count()) > 0);
  await expect(lastRow).toBeAttached();
  await expect(page.getByTestId(`hit-${totalHits}`)).toHaveCount(0);
  // Only the pages of this search, each once, in order (the one past the last may follow).
  const wanted = Array.from({ length: lastPage - 1 }, (_, i) => ({ queryID, page: i + 2 }));
  expect(asked.slice(0, lastPage - 1)).toMatchObject(wanted);
  // An empty remainder passes as well, because the request past the last page is optional.
  expect(asked.slice(lastPage - 1).every((r) => r.queryID === queryID && r.page > lastPage)).toBe(true);

  // Home, the catalogue again, the form closed: the same hits, and scrolling asks past the last page only.
  await goBack(page);
  await goBack(page);
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  const before = asked.length;
  // The drawer is used directly, as openCatalogue would load the whole app afresh first.
  await page.getByTestId('header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-2').click();
  await page.getByTestId('close-button').click();
  await expect(page.getByTestId('hit-0')).toBeVisible();
  await scrollUntil(page, async () => asked.length > before);
  expect(asked.slice(before).every((r) => r.queryID === queryID && r.page > lastPage)).toBe(true);
  await expect(page.getByTestId(`hit-${totalHits - 1}`)).toBeAttached();
  await expect(page.getByTestId(`hit-${totalHits}`)).toHaveCount(0);
});

test('the keyword boxes of home and the catalogue stop at the length the server takes', async ({ page }) => {
  // This makes 304 characters, of which the box keeps 200; with harbour and a space in front it is
  // 312, cut to 200 again.
  const typed = `the ${'x'.repeat(300)}`;
  const kept = typed.slice(0, 200);
  await openHome(page);
  await page.getByTestId('home-search-input').fill(typed);
  await expect(page.getByTestId('home-search-input')).toHaveValue(kept);
  await page.getByTestId('home-search-button').click();
  await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
  await expect(page.getByText('No search results found')).toBeVisible();

  await page.getByTestId('result-search-button').click();
  await page.getByTestId('keyword-input').fill(`harbour ${typed}`);
  await expect(page.getByTestId('keyword-input')).toHaveValue(`harbour ${typed}`.slice(0, 200));
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/symphony/book_search');
  await page.getByTestId('search-button').click();
  // Code 0 shows the server took the 200 characters, so the empty list is a genuine answer.
  expect(((await (await searched).json()) as { code: number }).code).toBe(0);
  await expect(page.getByText('No search results found')).toBeVisible();
  await expect(page.getByTestId('search-failed')).toHaveCount(0);
});
