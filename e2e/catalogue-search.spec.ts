import { expect, test } from './fixtures';
import { onRoute, openCatalogue, search, visible } from './support';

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
  expect((await searched).postDataJSON()).toEqual({ libraryKey: 'CEN', keywords: 'the', type: 'title' });

  // Scrolling to the end asks for the next page.
  // The list reports its end only once it has laid out its rows, so keep scrolling until it asks.
  const nextPage = page.waitForRequest((r) => r.url().includes('/api/symphony/book_page'));
  let asked = false;
  void nextPage.then(() => (asked = true));
  await expect(page.getByTestId('hit-0')).toBeVisible();
  for (let i = 0; i < 30 && !asked; i += 1) {
    await page.getByTestId('result-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  expect((await nextPage).postDataJSON()).toMatchObject({ page: 2 });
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
  await page.getByTestId('keyword-input').fill('zzqxjv');
  await page.getByTestId('search-button').click();
  await expect(page.getByText('No search results found')).toBeVisible();
});

test('an empty keyword is refused before anything is sent', async ({ page }) => {
  await openCatalogue(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Please input keyword');
});
