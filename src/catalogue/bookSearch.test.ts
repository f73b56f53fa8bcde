/*
 * Drives BookSearchController through searches, further pages and favourite marks, with replies
 * released by hand so that a test decides their order. makeHost supplies the screen, the store and
 * the server in memory; a test starts an action, awaits it so that its call is recorded, then
 * answers that call and looks at the stored page. The stored page outlives a screen, while the
 * controller and its state do not, and the tests of reopening rest on that difference.
 */
import type { ApiReply } from '../core/http/ApiReply';
import type { TitleInfo } from '../core/store/collect';
import type { SearchPage } from '../core/store/symphony';
import { TokenManager } from '../core/storage/TokenManager';
import { BookSearchController, type SearchPaging, type SearchScreen } from './bookSearch';

// Undoes the hasToken spy that makeHost installs, so one test's sign-in state does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The code must be given because the controller branches on it; answer fills in the rest.
 */
type Reply = Pick<ApiReply, 'code'> & Partial<ApiReply>;
/**
 * Answering runs the controller's callback at once, so its effects can be checked on the next
 * line.
 */
type Call = { kind: string; body: unknown; answer: (reply: Reply) => void };

/** A screen stand-in whose server calls wait until the test answers them; its page is kept as the store keeps it. */
function makeHost({ signedIn = false } = {}) {
  const calls: Call[] = [];
  let page: SearchPage | undefined;
  let paging: SearchPaging & { hasToken: boolean } = { searchError: null, hasToken: false };
  // Counted apart, so a dropped reply that failed to end its overlay would show as a difference.
  const loading = { starts: 0, ends: 0 };
  // The controller awaits this before it calls the server, so a call is not recorded until search
  // or nextPage has been awaited.
  jest.spyOn(TokenManager, 'hasToken').mockResolvedValue(signedIn);
  const held =
    (kind: string) =>
    ({ body, callback }: { body: unknown; callback?: (reply: ApiReply) => void }) => {
      // The defaults come first and the reply overrides them: a refusal with just a code and
      // message still carries data {}.
      calls.push({ kind, body, answer: (reply) => callback?.({ message: '', data: {}, ...reply }) });
      return Promise.resolve() as never;
    };
  let screen = { live: true };
  // Takes the screen object as a parameter, so an old host keeps reading its own object after
  // reopen assigns a new one.
  const host = (shown: { live: boolean }): SearchScreen => ({
    props: {
      symphonyActions: {
        getSymphonyBook: held('search'),
        getSymphonyBookMore: held('page'),
        updateSymphonyPage: (({ data }: { data: SearchPage }) => {
          page = data;
        }) as never,
      },
      collectActions: { isCollect: held('marks') },
      onLoadingStart: () => (loading.starts += 1),
      onLoadingEnd: () => (loading.ends += 1),
    },
    // A getter, because setState replaces the object; a plain property would go on showing the
    // first one.
    get state() {
      return paging;
    },
    setState: (patch) => {
      paging = { ...paging, ...(typeof patch === 'function' ? patch(paging) : patch) };
    },
    get live() {
      return shown.live;
    },
  });
  const storedPage = () => page;
  // Tests must call through t.controller: reopen swaps it, and a copy taken earlier would still be
  // the old screen's.
  const t = {
    controller: new BookSearchController(host(screen), storedPage),
    calls,
    loading,
    hits: () => page?.listTitleInfo.map((hit) => hit.title),
    page: () => page,
    paging: () => paging,
    last: (kind: string) => calls.filter((call) => call.kind === kind).at(-1)!,
    pages: () => calls.filter((call) => call.kind === 'page').map((call) => call.body),
    /** The screen left and opened again: a new screen over the same stored page. */
    reopen() {
      // The old object is switched off before the variable moves on; the stored page, the calls
      // and the counts stay.
      screen.live = false;
      screen = { live: true };
      paging = { searchError: null, hasToken: false };
      t.controller = new BookSearchController(host(screen), storedPage);
    },
    /** Runs a first-page search and answers it with these hits. */
    async searched(listTitleInfo: TitleInfo[]) {
      await t.controller.search({ keywords: 'tide' });
      calls
        .filter((call) => call.kind === 'search')
        .at(-1)!
        .answer({
          code: 0,
          data: { queryID: 'q1', totalHits: listTitleInfo.length, listTitleInfo },
        });
    },
  };
  return t;
}

/**
 * The index keeps ids apart within one call: titles('A', 'B') gives "A-0" and "B-1".
 */
const titles = (...names: string[]): TitleInfo[] =>
  names.map((title, i) => ({ titleID: `${title}-${i}`, title }));
const found = (queryID: string, ...names: string[]): Reply => ({
  code: 0,
  data: { queryID, totalHits: 40, listTitleInfo: titles(...names) },
});

test('a newer search wins: the reply to an older one is dropped, its overlay still ends', async () => {
  const t = makeHost();
  await t.controller.search({ keywords: 'old' });
  await t.controller.search({ keywords: 'new' });
  const [older, newer] = t.calls;
  expect([older.body, newer.body]).toEqual([{ keywords: 'old' }, { keywords: 'new' }]);

  newer.answer(found('q2', 'Tides'));
  // Its callback ends the overlay before it compares sequence 1 with the current 2 and gives up,
  // hence two starts and two ends.
  older.answer(found('q1', 'Stale'));
  expect(t.hits()).toEqual(['Tides']);
  expect(t.loading).toEqual({ starts: 2, ends: 2 });

  // A page asked for the older search lands nowhere once a newer one has started.
  await t.controller.nextPage();
  await t.controller.search({ keywords: 'newest' });
  t.last('page').answer(found('q2', 'Late'));
  expect(t.hits()).toEqual(['Tides']);
});

test('a refused search keeps the hits, reports the message and stops paging until a search succeeds', async () => {
  const t = makeHost();
  await t.controller.search({ keywords: 'tide' });
  t.last('search').answer(found('q1', 'Tides'));
  await t.controller.search({ keywords: 'tide' });
  // A refusal returns before anything is stored, so the q1 hits stay while searchError is set.
  t.last('search').answer({ code: 500, message: 'Catalogue unavailable' });
  expect(t.paging().searchError).toBe('Catalogue unavailable');
  expect(t.hits()).toEqual(['Tides']);

  await t.controller.nextPage();
  expect(t.calls.filter((call) => call.kind === 'page')).toHaveLength(0);
});

test('the next page is asked for once while it loads, appended once, and a page past the last appends nothing', async () => {
  const t = makeHost();
  await t.controller.search({ keywords: 'tide' });
  t.last('search').answer(found('q1', 'A', 'B'));

  await t.controller.nextPage();
  // The first call marked the page as running before its own await, so this one returns without a
  // request.
  await t.controller.nextPage();
  const pages = t.calls.filter((call) => call.kind === 'page');
  expect(pages.map((call) => call.body)).toEqual([{ queryID: 'q1', totalHits: 40, page: 2 }]);
  pages[0].answer(found('q1', 'C'));
  expect(t.hits()).toEqual(['A', 'B', 'C']);
  expect(t.page()?.currentPage).toBe(2);

  await t.controller.nextPage();
  expect(t.last('page').body).toEqual({ queryID: 'q1', totalHits: 40, page: 3 });
  // An empty page is still stored, which moves currentPage from 2 to 3 without adding hits.
  t.last('page').answer({ code: 0, data: { listTitleInfo: [] } });
  expect(t.hits()).toEqual(['A', 'B', 'C']);
  expect(t.page()?.currentPage).toBe(3);
  expect(t.loading.starts).toBe(t.loading.ends);
});

describe('every hit of a search is shown once, whatever the order of replies', () => {
  test('the end of the old list reached while a newer search is on its way asks for nothing', async () => {
    const t = makeHost();
    await t.controller.search({ keywords: 'harbour' });
    t.last('search').answer(found('q1', 'Harbour'));
    await t.controller.nextPage();
    t.last('page').answer({ code: 0, data: { listTitleInfo: [] } });

    // From here the running search is number 2 while the stored hits belong to number 1, and
    // nextPage refuses on that mismatch.
    await t.controller.search({ keywords: 'the' });
    // The old, short list is drawn again under the overlay and reports its end.
    await t.controller.nextPage();
    expect(t.pages()).toEqual([{ queryID: 'q1', totalHits: 40, page: 2 }]);
    t.last('search').answer(found('q2', 'A', 'B'));

    // Numbering starts afresh with q2: its stored page is 1, so 2 and 3 follow although q1 had
    // already reached 2.
    for (const [page, title] of [
      [2, 'C'],
      [3, 'D'],
    ] as const) {
      await t.controller.nextPage();
      expect(t.last('page').body).toEqual({ queryID: 'q2', totalHits: 40, page });
      t.last('page').answer(found('q2', title));
    }
    expect(t.hits()).toEqual(['A', 'B', 'C', 'D']);
  });

  test('signed in, the next page waits until the one before is marked and appended', async () => {
    const t = makeHost({ signedIn: true });
    await t.searched(titles('A'));
    t.last('marks').answer({ code: 0, data: [] });
    await t.controller.nextPage();
    t.last('page').answer(found('q1', 'B'));
    // Page 2 has been answered but its marks have not, so it still counts as running.
    await t.controller.nextPage();
    expect(t.pages()).toHaveLength(1);
    t.last('marks').answer({ code: 0, data: [] });
    await t.controller.nextPage();
    expect(t.last('page').body).toMatchObject({ page: 3 });
    t.last('page').answer(found('q1', 'C'));
    t.last('marks').answer({ code: 0, data: [] });
    expect(t.hits()).toEqual(['A', 'B', 'C']);
  });

  test('a screen opened again over the stored hits goes on after the last page loaded', async () => {
    const t = makeHost();
    await t.searched(titles('A'));
    await t.controller.nextPage();
    const pending = t.last('page');
    // The new controller starts with both sequence numbers at 0; they match, so it may continue
    // the stored hits without a search.
    t.reopen();
    // The left screen's reply lands nowhere.
    pending.answer(found('q1', 'Late'));
    await t.controller.nextPage();
    expect(t.last('page').body).toMatchObject({ page: 2 });
    t.last('page').answer(found('q1', 'B'));

    t.reopen();
    await t.controller.nextPage();
    // The reopened screen takes its place from the stored currentPage, 2, and not from any count
    // of its own.
    expect(t.last('page').body).toMatchObject({ page: 3 });
    t.last('page').answer({ code: 0, data: { listTitleInfo: [] } });
    expect(t.hits()).toEqual(['A', 'B']);
  });
});

describe('signed in, hits carry the favourite marks', () => {
  // Ids are compared as text, so the mark for 7 fits the hit '7'. Hit 8 has no mark and gets
  // false, as both hits do when the marks are refused.
  test.each([
    ['marks read', { code: 0, data: [{ titleID: 7, is_collect: true }] }, [true, false]],
    ['marks refused', { code: 500, message: 'down' }, [false, false]],
  ])('%s', async (_case, marksReply, expected) => {
    const t = makeHost({ signedIn: true });
    await t.searched([
      { titleID: '7', title: 'Tides' },
      { titleID: 8, title: 'Reefs' },
    ]);
    // Nothing is stored until the marks have been asked for.
    expect(t.page()).toBeUndefined();
    expect(t.last('marks').body).toEqual({ titleID: ['7', 8] });
    t.last('marks').answer(marksReply);
    expect(t.page()?.listTitleInfo.map((hit) => hit.isCollect)).toEqual(expected);
    expect(t.paging().hasToken).toBe(true);
  });

  test('the next page is marked before it is appended', async () => {
    const t = makeHost({ signedIn: true });
    // An empty result skips the marks request and is stored at once, so the marks call answered
    // below belongs to the next page.
    await t.searched([]);
    await t.controller.nextPage();
    t.last('page').answer({ code: 0, data: { listTitleInfo: [{ titleID: 3, title: 'Shoals' }] } });
    expect(t.hits()).toEqual([]);
    t.last('marks').answer({ code: 0, data: [{ titleID: '3', is_collect: true }] });
    expect(t.page()?.listTitleInfo).toEqual([{ titleID: 3, title: 'Shoals', isCollect: true }]);
  });
});

test('replaceHit changes the first stored hit of that title only', async () => {
  const t = makeHost();
  await t.searched([
    { titleID: 5, title: 'A' },
    { titleID: 5, title: 'B' },
  ]);
  // The text '5' matches the numeric id of both hits, and the search stops at the first; B keeps
  // no mark at all.
  t.controller.replaceHit('5', (hit) => ({ ...hit, isCollect: true }));
  // No hit matches, so the callback never runs and nothing is stored.
  t.controller.replaceHit('missing', (hit) => ({ ...hit, title: 'never' }));
  expect(t.page()?.listTitleInfo.map((hit) => [hit.title, hit.isCollect])).toEqual([
    ['A', true],
    ['B', undefined],
  ]);
});
