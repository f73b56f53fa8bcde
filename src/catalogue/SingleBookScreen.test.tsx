/*
 * Checks the single-title card against a local server: leaving without a key, stepping through the
 * jackets, the rows shown and the building of jacket addresses. The titles are not hard-coded;
 * `beforeAll` looks for two that fit, and the tests reuse them. The server's request log is
 * shared, so it is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { jacketUrl, SingleBookScreen } from './SingleBookScreen';
import { setUpLocalServer } from '../testing/localServer';
import { renderScreen } from '../testing/renderScreen';

// Only `jacketHost` is replaced; the other settings stay real. The value has a plain HTTP scheme
// and a closing slash, so the addresses expected below also prove that both are stripped.
jest.mock('../core/config/settings', () => {
  const actual = jest.requireActual('../core/config/settings');
  return { ...actual, settings: { ...actual.settings, jacketHost: 'http://jackets.example.org/' } };
});

const server = setUpLocalServer();
// A seeded title with more than one ISBN, and one with none.
let manyIsbns: { titleID: string; ISBN: string[]; author: string };
let noIsbn: string;

beforeAll(async () => {
  // Stops as soon as both titles are found. The one without ISBNs must have a title, so that a
  // reply holding no book is not taken for it.
  for (let id = 100001; id < 102000 && (!manyIsbns || !noIsbn); id += 1) {
    const info = await server.call('POST', '/api/symphony/book_info?_locale=en', { titleID: String(id) });
    const isbns: string[] = info.data?.ISBN ?? [];
    if (!manyIsbns && isbns.length > 1) manyIsbns = info.data;
    if (!noIsbn && info.data?.title && isbns.length === 0) noIsbn = String(id);
  }
});

beforeEach(() => {
  I18n.setLanguage('en');
  server.seen.length = 0;
});

const jacket = () => screen.getByTestId('book-jacket').props.source.uri;

test('without a title key it goes back and asks for nothing', async () => {
  const r = renderScreen(SingleBookScreen, { params: { libId: '3200001' } });
  expect(r.navigation.goBackCalls).toBe(1);
  // A request sent late would slip past an immediate check, so the test waits 50 ms before it
  // looks at the log.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(server.seen).toHaveLength(0);
  expect(r.loading.starts).toBe(0);
});

test('every ISBN is tried for the jacket in turn, then the app picture shows', async () => {
  const r = renderScreen(SingleBookScreen, { params: { bookId: manyIsbns.titleID, libId: '3200001' } });
  await waitFor(() => expect(screen.getByTestId('book-jacket')).toBeTruthy());
  expect(server.requestsTo('/api/symphony/book_info').map((q) => q.body)).toEqual([
    { titleID: manyIsbns.titleID },
  ]);
  // Each `error` event moves the card to the next ISBN, so with two ISBNs the loop leaves the
  // index at 2, past the end of the list.
  for (const isbn of manyIsbns.ISBN) {
    expect(jacket()).toBe(jacketUrl(isbn));
    expect(jacket()).toBe(`https://jackets.example.org/custom/web/book_jacket/${isbn}.jpg`);
    fireEvent(screen.getByTestId('book-jacket'), 'error');
  }
  expect(screen.queryByTestId('book-jacket')).toBeNull();
  expect(screen.getByTestId('book-jacket-default')).toBeTruthy();
  expect(screen.getByText(`Author: ${manyIsbns.author}`)).toBeTruthy();
  expect(screen.getByText(`ISBN No.: ${manyIsbns.ISBN[0]}`)).toBeTruthy();
  expect(screen.getByText('Barcode: 3200001')).toBeTruthy();
  expect(r.loading).toMatchObject({ starts: 1, ends: 1 });
});

test('without an ISBN or an item barcode: the app picture at once, every other row even when empty', async () => {
  renderScreen(SingleBookScreen, { params: { bookId: noIsbn } });
  await waitFor(() => expect(screen.getByTestId('book-title')).toBeTruthy());
  expect(screen.queryByTestId('book-jacket')).toBeNull();
  expect(screen.getByText('ISBN No.: ')).toBeTruthy();
  expect(screen.getByText(/^Version: /)).toBeTruthy();
  expect(screen.queryByText(/^Barcode/)).toBeNull();
});

test('no jacket host set: no jacket address', () => {
  // An explicit empty host is kept, because a default parameter applies only to `undefined`.
  expect(jacketUrl('9780000000002', '')).toBeNull();
  expect(jacketUrl('9780000000002', 'covers.example.org')).toBe(
    'https://covers.example.org/custom/web/book_jacket/9780000000002.jpg',
  );
});
