/*
 * Runs the favourites endpoints through a test server and checks the envelope that comes back,
 * from creating a book list to deleting it. Before each test a server is started and one patron
 * signs in; the shared `post` helper sends that patron's token, so a test that needs a second
 * patron or no login calls `s.call` directly. The tests count on starting without lists of their
 * own: the refusal rows create a list called "Mine" each time, and a leftover one would be refused
 * as a duplicate name.
 */
import { COLLECT_PAGE_SIZE } from './collect';
import { DEMO_CARD, THIRD_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login(THIRD_CARD);
});
afterEach(() => s.app.close());

/**
 * The language is fixed to English because several tests compare whole messages. The separator
 * depends on the address: `/api/collect/list?page=2` gets `&_locale=en`, an address without a
 * query gets `?_locale=en`.
 */
const post = (url: string, body?: unknown) =>
  s.call('POST', `${url}${url.includes('?') ? '&' : '?'}_locale=en`, body, token);

/**
 * Joins the first two pages of one search, tied together by the queryID, and cuts the result to n.
 * It gives fewer than n if those two pages hold fewer hits.
 */
async function someTitles(n: number): Promise<{ titleID: string; title: string }[]> {
  const res = await s.call('POST', '/api/symphony/book_search', { keywords: 'the' });
  const hits = res.body.data.listTitleInfo;
  const more = await s.call('POST', '/api/symphony/book_page', { queryID: res.body.data.queryID, page: 2 });
  return [...hits, ...more.body.data.listTitleInfo].slice(0, n);
}

test('a book list is created, filled, marked, paged, renamed and deleted', async () => {
  expect((await post('/api/collect/book_list', { flag: 'first' })).body.data).toEqual([]);
  const created = await post('/api/collect/add_book_list', { name: '  Holiday  ' });
  expect(created.body).toMatchObject({ code: 0, data: { id: expect.any(Number), name: 'Holiday' } });
  const listId = created.body.data.id;
  expect((await post('/api/collect/book_list')).body.data).toEqual([{ id: listId, name: 'Holiday' }]);

  // Two more than a page: with a page size of 20 that is 22 titles, so page 1 is full, page 2
  // holds 2 and page 3 is empty.
  const titles = await someTitles(COLLECT_PAGE_SIZE + 2);
  for (const t of titles) {
    // The app sends the whole hit; the stored record comes from the catalogue.
    const res = await post('/api/collect/add', { ...t, title: 'forged title', bookListId: String(listId) });
    expect(res.body).toMatchObject({ code: 0, data: { titleID: t.titleID, title: t.title } });
  }
  // The same title in the same list again adds no row, which the route answers with a refusal
  // instead of a second entry.
  expect((await post('/api/collect/add', { ...titles[0], bookListId: listId })).body.code).toBe(400401);

  // Mixes a number, text ids, a title in none of the lists and text that is no id. The marks come
  // back in the order asked, with each titleID as text, and 'x' counts as not collected instead of
  // failing the request.
  const marks = await post('/api/collect/is_collect', {
    titleID: [Number(titles[0].titleID), titles[1].titleID, '100000', 'x'],
  });
  expect(marks.body.data).toEqual([
    { titleID: titles[0].titleID, is_collect: true },
    { titleID: titles[1].titleID, is_collect: true },
    { titleID: '100000', is_collect: false },
    { titleID: 'x', is_collect: false },
  ]);

  const page1 = (await post('/api/collect/list?page=1', { bookListId: listId })).body.data;
  const page2 = (await post('/api/collect/list?page=2', { bookListId: listId })).body.data;
  const page3 = (await post('/api/collect/list?page=3', { bookListId: listId })).body.data;
  expect([page1.length, page2.length, page3.length]).toEqual([COLLECT_PAGE_SIZE, 2, 0]);
  // The lengths alone would not show a title that appears on both pages while another is missing;
  // the set of 22 different ids does.
  expect(new Set([...page1, ...page2].map((t: { titleID: string }) => t.titleID)).size).toBe(
    COLLECT_PAGE_SIZE + 2,
  );

  expect((await post('/api/collect/cancel', { titleID: titles[0].titleID })).body.code).toBe(0);
  // The second cancel finds nothing left to remove, so it is refused. The count below is then 22 -
  // 1 = 21.
  expect((await post('/api/collect/cancel', { titleID: titles[0].titleID })).body.code).toBe(400401);
  expect((await post('/api/collect/book_list_cnt')).body.data).toEqual([
    { id: listId, name: 'Holiday', count: COLLECT_PAGE_SIZE + 1 },
  ]);

  expect(
    (await post('/api/collect/update_book_list', { bookListId: listId, name: 'Summer' })).body.code,
  ).toBe(0);
  expect((await post('/api/collect/delete_book_list', { bookListId: listId })).body.code).toBe(0);
  expect((await post('/api/collect/book_list')).body.data).toEqual([]);
  // This title was not cancelled before, so its mark can only have gone with the deleted list.
  expect(
    (await post('/api/collect/is_collect', { titleID: [titles[1].titleID] })).body.data[0].is_collect,
  ).toBe(false);
});

// The first two names pass the body schema and are refused by the route's own name check; the
// number 7 already fails the schema, hence the different kind of message.
test.each([
  ['an empty name', { name: '   ' }, 'Please enter the name of the book list.'],
  [
    'a name that is too long',
    { name: 'x'.repeat(31) },
    'The name of a book list may have at most 30 characters.',
  ],
  ['a name that is no text', { name: 7 }, 'The request is not valid (field: name).'],
])('creating a book list with %s is refused', async (_, body, message) => {
  expect((await post('/api/collect/add_book_list', body)).body.message).toBe(message);
});

test('two lists of one patron cannot share a name, but two patrons can', async () => {
  expect((await post('/api/collect/add_book_list', { name: 'Summer reading' })).body.code).toBe(0);
  expect((await post('/api/collect/add_book_list', { name: 'Summer reading' })).body.code).toBe(400401);
  const demo = await s.login(DEMO_CARD);
  // This list is not created here: the second patron must already have one of that name on a newly
  // started server.
  const demoLists = (await s.call('POST', '/api/collect/book_list', undefined, demo)).body.data;
  expect(demoLists.map((l: { name: string }) => l.name)).toContain('Summer reading');
});

test.each([
  ['an unknown title', { titleID: '42' }, 'This title does not exist.'],
  ['to an unknown list', { titleID: '100001', bookListId: 99999 }, 'This book list does not exist.'],
  [
    'to a list id that is no id',
    { titleID: '100001', bookListId: 'first' },
    'This book list does not exist.',
  ],
  ['to another patron’s list', { titleID: '100001', bookListId: 1 }, 'This book list does not exist.'],
])('adding %s is refused', async (_, body, message) => {
  const own = (await post('/api/collect/add_book_list', { name: 'Mine' })).body.data.id;
  // The row's fields are spread last, so they replace the patron's own list where they name one.
  // The first row keeps the valid list, which leaves the title as the only reason to refuse.
  expect((await post('/api/collect/add', { bookListId: own, ...body })).body.message).toBe(message);
});

test('favourites need a login', async () => {
  expect((await s.call('POST', '/api/collect/book_list')).status).toBe(401);
  expect((await s.call('POST', '/api/collect/is_collect', { titleID: ['100001'] })).status).toBe(401);
});
