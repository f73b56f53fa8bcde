/*
 * Drives the two book list screens against the account test server and the real store, and checks
 * `withoutFirst` directly. A screen test signs a patron in, renders, waits with `untilOnIo` until
 * the store or the loading counter shows that a reply has arrived, and then presses elements by
 * test id. Results are checked on screen, in the store, in the navigation log and, where a change
 * must have been saved, by asking the server itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import type { BookList, TitleInfo } from '../core/store/collect';
import { store } from '../core/store/store';
import { CollectBookListScreen } from './CollectBookListScreen';
import { CollectListScreen, withoutFirst } from './CollectListScreen';
import { DEMO_CARD, THIRD_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import {
  navigationLog,
  openAlerts,
  pressAlertButton,
  renderScreen,
  setUpAccountServer,
} from './testing/accountTestKit';

const server = setUpAccountServer();
/**
 * Set by each sign-in, so direct server calls have to come after it.
 */
let token: string;

/**
 * A function rather than a constant, so that each call reads the store's present value. Before the
 * first load it gives an empty array.
 */
const lists = () => (store.getState().collect.collectBookList ?? []) as BookList[];
const entries = () => (store.getState().collect.collectList ?? []) as TitleInfo[];
/**
 * Asks the server past the screen and the store, which lets a test tell a saved change from one
 * that is merely displayed.
 */
const serverLists = async () =>
  (await server.call('POST', '/api/collect/book_list', {}, token)).data as BookList[];

describe('book lists', () => {
  beforeEach(async () => {
    token = await signInPatron(server, DEMO_CARD);
  });

  test('shows every list; a name opens the list', async () => {
    renderScreen(CollectBookListScreen);
    // This patron starts with two lists. Waiting for both makes sure the rows exist before
    // anything is pressed.
    await untilOnIo(() => lists().length === 2);
    const [first] = lists();
    expect(screen.getByText(first.name)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`book-list-open-${first.id}`));
    // `at(-1)` takes the latest navigation, so earlier entries in the log don't matter.
    expect(navigationLog.all().at(-1)).toMatchObject({ name: 'CollectList', params: { id: first.id } });
  });

  test('renaming to an empty name asks for one and sends nothing', async () => {
    renderScreen(CollectBookListScreen);
    await untilOnIo(() => lists().length === 2);
    const [first] = lists();
    fireEvent.press(screen.getByTestId(`book-list-edit-${first.id}`));
    // The field starts with the present name, so the empty text below comes from the edit and not
    // from a window that opened blank.
    expect(screen.getByTestId('rename-input').props.value).toBe(first.name);
    fireEvent.changeText(screen.getByTestId('rename-input'), '');
    fireEvent.press(screen.getByTestId('rename-confirm'));
    expect(openAlerts()[0].title).toBe(I18n.PLInputBookListName);
    // The alert alone wouldn't prove that nothing was sent; the old name still being on the server
    // shows that no rename took place.
    expect((await serverLists()).map((l) => l.name)).toContain(first.name);
  });

  test('renaming stores the new name, reloads the lists and closes the window', async () => {
    renderScreen(CollectBookListScreen);
    await untilOnIo(() => lists().length === 2);
    const [first] = lists();
    fireEvent.press(screen.getByTestId(`book-list-edit-${first.id}`));
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Holiday books');
    fireEvent.press(screen.getByTestId('rename-confirm'));
    // Typing changes just the screen's state, so the new name can reach the store only through the
    // reload after the rename.
    await untilOnIo(() => lists().some((l) => l.name === 'Holiday books'));
    expect(screen.getByText('Holiday books')).toBeTruthy();
    // The list still lays out its rows meanwhile.
    const stored = await act(() => serverLists());
    // Looked up by id, so the check doesn't depend on the order in which the server returns the
    // lists.
    expect(stored.find((l) => l.id === first.id)?.name).toBe('Holiday books');
    expect(screen.queryByTestId('rename-window')).toBeNull();
  });

  test('a refused name shows the server message and keeps the window open', async () => {
    renderScreen(CollectBookListScreen);
    await untilOnIo(() => lists().length === 2);
    const [first, second] = lists();
    fireEvent.press(screen.getByTestId(`book-list-edit-${first.id}`));
    // The name already belongs to the other list, which is what provokes the refusal.
    fireEvent.changeText(screen.getByTestId('rename-input'), second.name);
    fireEvent.press(screen.getByTestId('rename-confirm'));
    await untilOnIo(() => openAlerts().length === 1);
    // The wording is the server's, so the test asks for some text and not for a particular one.
    expect(openAlerts()[0].title).not.toBe('');
    // The input still being there, with the refused name in it, shows that the window stayed open
    // and kept the text.
    expect(screen.getByTestId('rename-input').props.value).toBe(second.name);
  });

  test('cancel closes the window and forgets the text', async () => {
    renderScreen(CollectBookListScreen);
    await untilOnIo(() => lists().length === 2);
    const [first] = lists();
    fireEvent.press(screen.getByTestId(`book-list-edit-${first.id}`));
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Changed my mind');
    fireEvent.press(screen.getByTestId('rename-cancel'));
    expect(screen.queryByTestId('rename-window')).toBeNull();
    // The typed text is gone and the row still carries its old name.
    expect(screen.getByText(first.name)).toBeTruthy();
  });

  test('deleting a list asks first; YES deletes it and reloads', async () => {
    renderScreen(CollectBookListScreen);
    await untilOnIo(() => lists().length === 2);
    const [first, second] = lists();
    fireEvent.press(screen.getByTestId(`book-list-delete-${first.id}`));
    expect(openAlerts()[0].title).toBe(I18n.isDeleteBookList);
    // NO is tried first: the server must still hold two lists. The question then has to be opened
    // again before YES can be pressed.
    pressAlertButton(I18n.NO);
    expect(await serverLists()).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`book-list-delete-${first.id}`));
    pressAlertButton(I18n.YES);
    await untilOnIo(() => lists().length === 1);
    // Checks which list is left, since a count of 1 would also fit the wrong one having been
    // deleted.
    expect(lists()[0].id).toBe(second.id);
    expect(screen.queryByText(first.name)).toBeNull();
  });
});

test('a patron without lists is told so', async () => {
  token = await signInPatron(server, THIRD_CARD);
  renderScreen(CollectBookListScreen);
  // Waits for an array instead of a length: `lists()` has length 0 both before the load and after
  // an empty reply, so it couldn't tell the two apart.
  await untilOnIo(() => Array.isArray(store.getState().collect.collectBookList));
  expect(screen.getByText(I18n.bookListIsEmpty)).toBeTruthy();
});

describe('one book list', () => {
  let list: BookList;

  beforeEach(async () => {
    token = await signInPatron(server, DEMO_CARD);
    // Taken from the server, because the screen that would load the lists into the store isn't
    // rendered in this group.
    list = (await serverLists())[0];
  });

  test('shows its titles; a title opens its details', async () => {
    const { loading } = renderScreen(CollectListScreen, { params: { id: list.id } });
    // `ends` counts finished loads, so 1 means that the first page has been answered.
    await untilOnIo(() => loading.ends === 1);
    expect(entries().length).toBeGreaterThan(0);
    expect(screen.getByText(entries()[0].title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('collect-open-0'));
    expect(navigationLog.all().at(-1)).toMatchObject({
      name: 'BookInfo',
      params: { bookDescItem: entries()[0] },
    });
  });

  test('taking a title out removes it here and on the server', async () => {
    const { loading } = renderScreen(CollectListScreen, { params: { id: list.id } });
    await untilOnIo(() => loading.ends === 1);
    // Kept for comparison: of n titles, n - 1 must remain, in the same order from the second on.
    const before = entries();
    fireEvent.press(screen.getByTestId('collect-remove-0'));
    expect(openAlerts()[0].title).toBe(I18n.isCancelCollect);
    pressAlertButton(I18n.YES);
    await untilOnIo(() => entries().length === before.length - 1);
    expect(entries().map((e) => e.titleID)).toEqual(before.slice(1).map((e) => e.titleID));
    // The row leaves the store through a local change, so the server is asked separately whether
    // it dropped the title too.
    const reply = await server.call('POST', '/api/collect/list?page=1', { bookListId: list.id }, token);
    expect(reply.data.map((e: TitleInfo) => e.titleID)).not.toContain(before[0].titleID);
  });

  test('reaching the end asks for the next page, also after a page that brought nothing', async () => {
    const seen: string[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { loading } = renderScreen(CollectListScreen, { params: { id: list.id } });
    await untilOnIo(() => loading.ends === 1);
    // Page 1 made `ends` 1, so page 2 brings it to 2 and page 3 to 3. Each round has to wait,
    // because the screen ignores a request made while another is running.
    for (let i = 2; i <= 3; i += 1) {
      fireEvent(screen.getByTestId('collect-list'), 'endReached');
      await untilOnIo(() => loading.ends === i);
    }
    // The spy also records other requests, hence the filter on the path; the page number is then
    // read from the query. This comes before `mockRestore`, which clears the recorded calls.
    for (const call of fetchSpy.mock.calls) {
      const url = String(call[0]);
      if (url.includes('/api/collect/list')) seen.push(new URL(url).searchParams.get('page') ?? '');
    }
    fetchSpy.mockRestore();
    expect(seen).toEqual(['1', '2', '3']);
  });

  test('an empty list says so', async () => {
    const created = await server.call('POST', '/api/collect/add_book_list', { name: 'Empty one' }, token);
    const empty = (await serverLists()).find((l) => l.name === 'Empty one') ?? created.data;
    const { loading } = renderScreen(CollectListScreen, { params: { id: empty.id } });
    await untilOnIo(() => loading.ends === 1);
    // `within` limits the search to the list, so the same text elsewhere on the screen wouldn't
    // count.
    expect(within(screen.getByTestId('collect-list')).getByText(I18n.bookListNoData)).toBeTruthy();
  });
});

test('removing a title that stands twice takes out only the first', () => {
  const a = { titleID: 1, title: 'A' };
  const b = { titleID: 2, title: 'B' };
  // From the ids 2, 1, 1 the call takes the entry at index 1 and leaves the later copy. The second
  // case shows that an unknown id removes nothing.
  expect(withoutFirst([b, a, a], 1)).toEqual([b, a]);
  expect(withoutFirst([b], 9)).toEqual([b]);
});
