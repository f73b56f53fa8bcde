/*
 * Exercises the catalogue screen against a local test server: searching, paging, favourites, book
 * lists and the switching of views. A test renders the screen, usually through openWith, then
 * presses and types as a patron would. It checks the drawn views, the hits in the store and the
 * requests the server recorded. Where requests are running, settled waits for the loading overlay
 * to close, so that no reply arrives in the middle of a later step. Sign-in and server data live
 * outside the screen, which is why each test starts signed out on a reset server.
 */
import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor, within as inside } from '@testing-library/react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { TitleInfo } from '../core/store/collect';
import { libraryActions } from '../core/store/library';
import { KEYWORDS_MAX_LENGTH, symphonyActions, type SearchForm } from '../core/store/symphony';
import { BookCollectionScreen } from './BookCollectionScreen';
import { DEMO_CARD, setUpLocalServer, THIRD_CARD as NO_LISTS_CARD } from '../testing/localServer';
import { signOutAll } from '../testing/accounts';
import { renderScreen } from '../testing/renderScreen';

const server = setUpLocalServer();

beforeEach(async () => {
  I18n.setLanguage('en');
  // The sign-in is kept outside the rendered screen and would carry over from the test before,
  // giving marks where a test expects none.
  await signOutAll();
  await server.reset();
});

// Puts back the real search action and navigation methods, which some tests replace with spies.
afterEach(() => {
  jest.restoreAllMocks();
});

const SEARCH = '/api/symphony/book_search';
const PAGE = '/api/symphony/book_page';
const IS_COLLECT = '/api/collect/is_collect';

type Rendered = ReturnType<typeof renderScreen>;

/**
 * Gives an empty list before the first reply, so waiting checks can read its length without a
 * guard.
 */
const storedHits = (r: Rendered): TitleInfo[] => r.store.getState().symphony.bookPage?.listTitleInfo ?? [];

/**
 * The params are what another screen would hand over; without a keyword the form shows first. The
 * branches are loaded inside act, so the library menu has its entries before a test opens it.
 */
async function openWith(params?: Record<string, unknown>) {
  const r = renderScreen(BookCollectionScreen, { params, routeName: 'BookCollection' });
  await act(async () => {
    await r.store.dispatch(libraryActions.getLocation());
  });
  return r;
}

/**
 * The counters are also equal at 0 and 0, before any request begins. This alone does not prove
 * that a search ran, so tests also wait for a hit or a recorded request.
 */
async function settled(r: Rendered) {
  await waitFor(() => expect(r.loading.ends).toBe(r.loading.starts));
}

const topAlert = () => alertFake.open().at(-1);

/** A title the demo patron has filed in a book list, and another one they have not. */
async function demoTitles() {
  // Asks the server directly with the patron's token and leaves the app signed out. It takes the
  // first title of the first list, so the demo data must hold a list with at least one entry.
  const token = await server.tokenFor(DEMO_CARD);
  const lists = await server.call('POST', '/api/collect/book_list', {}, token);
  const entries = await server.call(
    'POST',
    '/api/collect/list?page=1',
    { bookListId: lists.data[0].id },
    token,
  );
  return { filed: entries.data[0] as TitleInfo };
}

describe('searching the catalogue', () => {
  test('opened with a keyword it searches every library and field at once and shows the hits', async () => {
    const r = await openWith({ keywords: 'the' });
    expect(screen.queryByTestId('search-form')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('hit-0')).toBeTruthy());
    // One search only, with null for both filters because neither a library nor a field was
    // chosen.
    expect(server.requestsTo(SEARCH).map((q) => q.body)).toEqual([
      { libraryKey: null, keywords: 'the', type: null },
    ]);
    expect(server.requestsTo(SEARCH)[0].query._locale).toBe('en');
    const page = r.store.getState().symphony.bookPage!;
    // More than 20 hits means more than one page, which the paging tests rely on for this same
    // keyword.
    expect(page.totalHits).toBeGreaterThan(20);
    expect(screen.getByText(page.listTitleInfo[0].title)).toBeTruthy();
    await settled(r);
  });

  test('library and field menus narrow the search; all libraries sends no library again', async () => {
    const r = await openWith();
    expect(screen.getByTestId('search-form')).toBeTruthy();
    const branches = r.store.getState().library.locations!;

    fireEvent.press(screen.getByTestId('library-menu'));
    fireEvent.press(screen.getByText(branches[1].title));
    fireEvent.press(screen.getByTestId('field-menu'));
    // Looked up inside the menu panel, since the same word may stand elsewhere on the screen. The
    // helper is a const defined further down, which is set by the time a test runs.
    fireEvent.press(within('field-options').getByText(I18n.Author));
    fireEvent.changeText(screen.getByTestId('keyword-input'), 'Oakes');
    fireEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(1));
    expect(server.requestsTo(SEARCH)[0].body).toEqual({
      libraryKey: branches[1].key,
      keywords: 'Oakes',
      type: 'author',
    });
    await waitFor(() => expect(screen.getByTestId('result-list')).toBeTruthy());
    await settled(r);
    for (const hit of storedHits(r)) expect(hit.author).toContain('Oakes');

    // Returning to the form keeps the branch, the field and the keyword. Oakes is sent again below
    // without being typed again.
    fireEvent.press(screen.getByTestId('result-search-button'));
    expect(screen.getByText(branches[1].title)).toBeTruthy();
    expect(screen.getByText(I18n.Author)).toBeTruthy();
    fireEvent.press(screen.getByTestId('library-menu'));
    fireEvent.press(within('library-options').getByText(I18n.AllLibraries));
    fireEvent.press(screen.getByTestId('field-menu'));
    fireEvent.press(within('field-options').getByText(I18n.ISBN));
    fireEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(2));
    // Choosing all libraries sends null again and not the key of the branch chosen before.
    expect(server.requestsTo(SEARCH)[1].body).toEqual({ libraryKey: null, keywords: 'Oakes', type: 'isbn' });
    await settled(r);
  });

  test('an empty keyword is refused locally; blanks are a keyword', async () => {
    await openWith();
    fireEvent.press(screen.getByTestId('search-button'));
    expect(topAlert()?.title).toBe('Please input keyword');
    // The refusal comes before any request is made, so the count can be checked right after the
    // alert.
    expect(server.requestsTo(SEARCH)).toHaveLength(0);
    alertFake.press(0);
    // Two blanks are not trimmed away: they pass the check for an empty keyword and are sent.
    fireEvent.changeText(screen.getByTestId('keyword-input'), '  ');
    fireEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(1));
  });

  test('a reply to an older search never replaces the hits of a newer one', async () => {
    const pending: ((reply: object) => void)[] = [];
    // Keeps each search's callback instead of sending a request, so the test decides when and in
    // what order the replies arrive. The returned object has a type because Redux needs one to
    // dispatch it.
    jest.spyOn(symphonyActions, 'getSymphonyBook').mockImplementation((req) => {
      pending.push(req.callback as (reply: object) => void);
      return { type: 'test/held-search' } as never;
    });
    const r = await openWith({ keywords: 'old' });
    await waitFor(() => expect(pending).toHaveLength(1));
    // A sign-in announced meanwhile searches again.
    act(() => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE));
    await waitFor(() => expect(pending).toHaveLength(2));
    const pageOf = (queryID: string, title: string) => ({
      code: 0,
      message: '',
      data: { queryID, totalHits: 1, listTitleInfo: [{ titleID: queryID, title, ISBN: [] }] },
    });
    // The newer search is answered first and the older one last, the order in which a late reply
    // could overwrite the newer hits.
    act(() => pending[1](pageOf('new', 'Newer hit')));
    act(() => pending[0](pageOf('old', 'Older hit')));
    expect(storedHits(r).map((hit) => hit.title)).toEqual(['Newer hit']);
    expect(screen.queryByText('Older hit')).toBeNull();
  });

  test('a search without hits says so', async () => {
    const r = await openWith({ keywords: 'zzqxjv' });
    await waitFor(() => expect(screen.getByText('No search results found')).toBeTruthy());
    await settled(r);
  });

  test('a refused search shows the server message and a way to try again', async () => {
    // Only the next search gets this refusal. The retry is answered normally and brings hits,
    // which makes two requests in all.
    server.replyOnce(SEARCH, { code: 500100, message: 'Catalogue unavailable' });
    const r = await openWith({ keywords: 'the' });
    await settled(r);
    await waitFor(() =>
      expect(screen.getByTestId('search-failed')).toHaveTextContent('Catalogue unavailable'),
    );
    fireEvent.press(screen.getByTestId('search-retry'));
    await waitFor(() => expect(screen.getByTestId('hit-0')).toBeTruthy());
    await settled(r);
    expect(server.requestsTo(SEARCH)).toHaveLength(2);
  });

  test('the keyword stops at the length the server takes, also when handed in by another screen', async () => {
    // The server is asked directly first: it takes a keyword of exactly KEYWORDS_MAX_LENGTH
    // characters and refuses one character more. This ties the app's constant to the server's own
    // limit.
    for (const [length, code] of [
      [KEYWORDS_MAX_LENGTH, 0],
      [KEYWORDS_MAX_LENGTH + 1, 400],
    ]) {
      const reply = await server.call('POST', SEARCH, {
        libraryKey: null,
        keywords: 'x'.repeat(length),
        type: null,
      });
      // Every code other than 0 is folded into 400, so the check is about refusal and not about
      // the exact code. The length is in the pair to show which case failed.
      expect([length, reply.code === 0 ? 0 : 400]).toEqual([length, code]);
    }
    // The direct calls above may be in the log too, so the screen's own searches are counted from
    // here.
    const asked = server.requestsTo(SEARCH).length;
    // The text is 4 characters too long, "the " plus a full-length run of x, and has to be cut
    // before it is sent.
    const r = await openWith({ keywords: `the ${'x'.repeat(KEYWORDS_MAX_LENGTH)}` });
    await waitFor(() => expect(server.requestsTo(SEARCH).length).toBeGreaterThan(asked));
    await settled(r);
    expect(
      server
        .requestsTo(SEARCH)
        .slice(asked)
        .map((q) => (q.body as SearchForm).keywords?.length),
    ).toEqual([KEYWORDS_MAX_LENGTH]);
    expect(screen.queryByTestId('search-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('result-search-button'));
    // The input field has the same limit, so typing cannot go past it either.
    expect(screen.getByTestId('keyword-input').props.maxLength).toBe(KEYWORDS_MAX_LENGTH);
  });

  test('the end of the list loads the next page once; a page past the last appends nothing', async () => {
    const r = await openWith({ keywords: 'the' });
    await waitFor(() => expect(storedHits(r)).toHaveLength(20));
    const first = r.store.getState().symphony.bookPage!;
    const list = screen.getByTestId('result-list');
    // A list may report its end more than once. Both events come in one step, before the first
    // request could finish, and only one request for page 2 may follow.
    await act(async () => {
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    await waitFor(() => expect(storedHits(r)).toHaveLength(40));
    expect(server.requestsTo(PAGE).map((q) => q.body)).toEqual([
      { queryID: first.queryID, totalHits: first.totalHits, page: 2 },
    ]);
    // 40 different IDs show that page 2 brought new titles and not the first page again.
    const ids = storedHits(r).map((h) => h.titleID);
    expect(new Set(ids).size).toBe(40);

    // With 45 hits, for example, lastPage is 3 and the loop asks for pages 3 and 4, of which page
    // 4 lies past the end.
    const lastPage = Math.ceil(first.totalHits / 20);
    for (let page = 3; page <= lastPage + 1; page += 1) {
      await act(async () => fireEvent(screen.getByTestId('result-list'), 'onEndReached'));
      // Page 2 was the first page request, so after asking for page 3 the log holds 2 entries, and
      // after page n it holds n - 1.
      await waitFor(() => expect(server.requestsTo(PAGE)).toHaveLength(page - 1));
      await settled(r);
    }
    expect(server.requestsTo(PAGE).at(-1)?.body).toMatchObject({ page: lastPage + 1 });
    // Exactly totalHits are stored, so the page past the end added nothing.
    await waitFor(() => expect(storedHits(r)).toHaveLength(first.totalHits));
  });
});

test('opened again over the hits of every page, the list goes on after the last page, listing no title twice', async () => {
  const first = await openWith({ keywords: 'the' });
  await waitFor(() => expect(storedHits(first)).toHaveLength(20));
  const { totalHits } = first.store.getState().symphony.bookPage!;
  const lastPage = Math.ceil(totalHits / 20);
  for (let page = 2; page <= lastPage; page += 1) {
    await act(async () => fireEvent(screen.getByTestId('result-list'), 'onEndReached'));
    // Each page adds 20 hits, up to the total: with 45 hits the store holds 40 after page 2 and 45
    // after page 3.
    await waitFor(() => expect(storedHits(first).length).toBe(Math.min(page * 20, totalHits)));
  }
  // This discards the screen and its search helper but not the store. The next screen has only the
  // store to tell it where the list left off.
  first.unmount();

  // Opened again from the menu: the form first, then the hits of the last search.
  const again = renderScreen(BookCollectionScreen, { store: first.store, routeName: 'BookCollection' });
  // Closing the form uncovers the stored hits.
  fireEvent.press(screen.getByTestId('close-button'));
  await act(async () => fireEvent(screen.getByTestId('result-list'), 'onEndReached'));
  // Page 2 here would mean that paging began afresh and listed known titles a second time.
  await waitFor(() => expect(server.requestsTo(PAGE).at(-1)?.body).toMatchObject({ page: lastPage + 1 }));
  await settled(again);
  // IDs are compared as text, so the same title counts once in the set even if its ID comes as a
  // number one time and as a string another.
  const ids = storedHits(again).map((hit) => String(hit.titleID));
  expect([ids.length, new Set(ids).size]).toEqual([totalHits, totalHits]);
});

/** Menus are drawn as panels of their own; look inside one. */
const within = (testID: string) => inside(screen.getByTestId(testID));

describe('favourites', () => {
  test('signed out: no marks and no favourite request', async () => {
    const r = await openWith({ keywords: 'the' });
    await waitFor(() => expect(screen.getByTestId('hit-0')).toBeTruthy());
    await settled(r);
    expect(screen.queryByTestId('hit-0-collect')).toBeNull();
    // The marks are not merely hidden: the server is not asked for them at all.
    expect(server.requestsTo(IS_COLLECT)).toHaveLength(0);
  });

  test('signed in: hits carry the marks; a sign-in announced later re-runs the search with marks', async () => {
    const { filed } = await demoTitles();
    // Searching by the filed title's own ISBN makes sure that it is among the hits.
    const r = await openWith({ keywords: filed.ISBN![0] });
    await waitFor(() => expect(storedHits(r).length).toBeGreaterThan(0));
    await settled(r);
    expect(screen.queryByTestId('hit-0-collect')).toBeNull();

    // Signing in does not redraw the screen by itself. The event makes it read the token again and
    // repeat the search.
    await server.signIn(DEMO_CARD);
    await act(async () => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE));
    await waitFor(() => expect(screen.getByTestId('hit-0-collect')).toBeTruthy());
    expect(server.requestsTo(SEARCH)).toHaveLength(2);
    // The marks are asked for with the IDs of the stored hits, in list order.
    expect(server.requestsTo(IS_COLLECT).at(-1)?.body).toEqual({
      titleID: storedHits(r).map((h) => h.titleID),
    });
    const hit = storedHits(r).find((h) => String(h.titleID) === String(filed.titleID));
    expect(hit?.isCollect).toBe(true);
    // Every hit needs a definite true or false; undefined would mean that its mark was never
    // filled in.
    expect(storedHits(r).every((h) => typeof h.isCollect === 'boolean')).toBe(true);

    // Signed out again, the marks go.
    await server.signOut();
    await act(async () => AppEventEmitter.emit(EmitCode.UPDATE_PROFILE));
    await waitFor(() => expect(screen.queryByTestId('hit-0-collect')).toBeNull());
    await settled(r);
  });

  test('removing a marked favourite asks first and clears the mark', async () => {
    const { filed } = await demoTitles();
    await server.signIn(DEMO_CARD);
    const r = await openWith({ keywords: filed.ISBN![0] });
    // The optional chaining covers the time before the reply, when there is no first hit yet.
    await waitFor(() => expect(storedHits(r)[0]?.isCollect).toBe(true));
    await settled(r);

    fireEvent.press(screen.getByTestId('hit-0-collect'));
    expect(topAlert()?.title).toBe('Confirm to remove this book from favourites?');
    expect(topAlert()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Button 1 is Yes, by the order checked just above.
    alertFake.press(1);
    await waitFor(() => expect(storedHits(r)[0].isCollect).toBe(false));
    expect(server.requestsTo('/api/collect/cancel').map((q) => q.body)).toEqual([{ titleID: filed.titleID }]);

    // Shown as marked while it is no longer a favourite: the server's refusal, in the patron's language.
    const page = r.store.getState().symphony.bookPage!;
    // Builds a new page and a new first hit instead of changing the stored ones, because Redux
    // notices a change by the new object. The server is not told, so pressing Yes below sends a
    // removal that it refuses.
    await act(async () => {
      r.store.dispatch(
        symphonyActions.updateSymphonyPage({
          data: {
            ...page,
            listTitleInfo: page.listTitleInfo.map((h, i) => (i === 0 ? { ...h, isCollect: true } : h)),
          },
        }),
      );
    });
    fireEvent.press(screen.getByTestId('hit-0-collect'));
    alertFake.press(1);
    await waitFor(() => expect(topAlert()?.title).toBe('This title is not among your favourites.'));
  });

  test('filing a hit with no book lists yet: lists read, a list created, the hit filed and marked', async () => {
    await server.signIn(NO_LISTS_CARD);
    const r = await openWith({ keywords: 'the' });
    await waitFor(() => expect(screen.getByTestId('hit-0-collect')).toBeTruthy());
    await settled(r);
    const target = storedHits(r)[0];
    expect(target.isCollect).toBe(false);
    // The screen already read the lists when it opened signed in, so the press is measured as one
    // read more than this.
    const listReads = server.requestsTo('/api/collect/book_list').length;

    fireEvent.press(screen.getByTestId('hit-0-collect'));
    await waitFor(() => expect(screen.getByTestId('book-list-modal')).toBeTruthy());
    expect(server.requestsTo('/api/collect/book_list')).toHaveLength(listReads + 1);
    expect(server.requestsTo('/api/collect/book_list').at(-1)?.body).toEqual({ flag: 'first' });
    expect(screen.getByText('-- Select book list(s) --')).toBeTruthy();

    // Confirming with nothing chosen is stopped before any request: an alert shows and nothing is
    // added.
    fireEvent.press(screen.getByTestId('book-list-confirm'));
    expect(topAlert()?.title).toBe('Select book list(s)');
    alertFake.press(0);
    expect(server.requestsTo('/api/collect/add')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('create-book-list-link'));
    // The chooser closes when the creation panel opens, so the two are not shown together.
    expect(screen.queryByTestId('book-list-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('create-book-list-confirm'));
    expect(topAlert()?.title).toBe('Enter the name of the book list');
    alertFake.press(0);
    fireEvent.changeText(screen.getByTestId('book-list-name-input'), 'Summer');
    fireEvent.press(screen.getByTestId('create-book-list-confirm'));
    // After the list is created the chooser comes back by itself, and the new list can be picked
    // there.
    await waitFor(() => expect(screen.getByTestId('book-list-modal')).toBeTruthy());
    await waitFor(() => expect(r.store.getState().collect.collectBookList).toHaveLength(1));

    fireEvent.press(screen.getByTestId('book-list-dropdown'));
    fireEvent.press(screen.getByText('Summer'));
    fireEvent.press(screen.getByTestId('book-list-confirm'));
    await waitFor(() => expect(server.requestsTo('/api/collect/add')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('book-list-modal')).toBeNull());
    const listId = r.store.getState().collect.collectBookList![0].id;
    // The whole hit is sent along with the list's ID. target was read before filing, so the
    // isCollect in the body is still false.
    expect(server.requestsTo('/api/collect/add').at(-1)?.body).toEqual({ ...target, bookListId: listId });
    expect(storedHits(r)[0]).toMatchObject({ titleID: target.titleID, isCollect: true });

    // The same list again: the server refuses, in English, and the chooser stays open.
    fireEvent.press(screen.getByTestId('hit-0-collect'));
    // The mark has to be removed first, because pressing a marked hit asks about removal instead
    // of opening the chooser.
    alertFake.press(1);
    await waitFor(() => expect(storedHits(r)[0].isCollect).toBe(false));
    fireEvent.press(screen.getByTestId('hit-0-collect'));
    await waitFor(() => expect(screen.getByTestId('book-list-modal')).toBeTruthy());
    // A second list called Summer is asked for here. The server refuses the name, and the creation
    // panel stays open so that another can be typed.
    fireEvent.press(screen.getByTestId('create-book-list-link'));
    fireEvent.changeText(screen.getByTestId('book-list-name-input'), 'Summer');
    fireEvent.press(screen.getByTestId('create-book-list-confirm'));
    await waitFor(() => expect(topAlert()?.title).toBe('You already have a book list with this name.'));
    expect(screen.getByTestId('create-book-list-modal')).toBeTruthy();
  });
});

test('a hit opens its details', async () => {
  // The spy takes the place of real navigation, so no navigator has to be running.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  const r = await openWith({ keywords: 'the' });
  await waitFor(() => expect(screen.getByTestId('hit-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('hit-0'));
  // The details screen receives the whole hit and not just its ID.
  expect(navigate).toHaveBeenCalledWith('BookInfo', { bookDescItem: storedHits(r)[0] });
  await settled(r);
});

test('the views switch by the close, search and back buttons', async () => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
  const r = await openWith();
  // From the form, close leads to the list and back returns to the form. Only back pressed on the
  // form leaves the screen.
  fireEvent.press(screen.getByTestId('close-button'));
  expect(screen.queryByTestId('search-form')).toBeNull();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(screen.getByTestId('search-form')).toBeTruthy();
  expect(goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  r.unmount();
});

test('leaving removes only its own profile listener', async () => {
  // A second listener on the same event, as another part of the app might have. It must still be
  // called after the screen is gone.
  const other = jest.fn();
  const keep = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, other);
  const r = await openWith();
  // Without a keyword, opening the screen starts no loading.
  await waitFor(() => expect(r.loading.starts).toBe(0));
  r.unmount();
  AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
  expect(other).toHaveBeenCalledTimes(1);
  expect(server.requestsTo(SEARCH)).toHaveLength(0);
  // This listener belongs to the test, which takes it off the shared emitter itself.
  keep.remove();
});
