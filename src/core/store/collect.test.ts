import { configureStore } from '@reduxjs/toolkit';

import { HttpClient } from '../http/HttpClient';
import { mu } from '../mu';
import { collectActions, type TitleInfo } from './collect';
import { rootReducer } from './store';
import { perFile } from '../../testing/perFile';
import { startRecordingServer } from '../../testing/recordingServer';

const server = perFile(startRecordingServer);

beforeAll(() => {
  HttpClient.setRequestHost(server.host);
  mu.appInit();
});

beforeEach(() => {
  server.clear();
  HttpClient.setJWTToken('token-of-demo-patron');
});

const titles = (list: string, page: number): TitleInfo[] => [
  { titleID: `${list}${page}`, title: `${list} page ${page}` },
];

/** Answers each list page with its titles; a page of `held` waits until released. */
function answerPages(held: string) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.respond('/api/collect/list', async (req) => {
    const list = String((req.body as { bookListId: string }).bookListId);
    const page = Number(req.query.get('page'));
    if (`${list}:${page}` === held) await gate;
    return { code: 0, message: 'OK', data: titles(list, page) };
  });
  return release;
}

describe('a book list in the store', () => {
  it('holds only the titles of the list opened last, whatever the order of replies', async () => {
    const store = configureStore({ reducer: rootReducer });
    answerPages('none');
    await store.dispatch(collectActions.getCollectList({ body: { bookListId: 'A' }, page: 1 }));
    const release = answerPages('A:2');
    const lateMore = store.dispatch(
      collectActions.getCollectListMore({ body: { bookListId: 'A' }, page: 2 }),
    );

    // The patron leaves list A and opens B: A's titles are not shown under B meanwhile.
    const openB = store.dispatch(collectActions.getCollectList({ body: { bookListId: 'B' }, page: 1 }));
    expect(store.getState().collect.collectList).toBeUndefined();
    await openB;
    release();
    await lateMore;

    expect(store.getState().collect.collectList).toEqual(titles('B', 1));
  });

  it('appends the following pages of the same list', async () => {
    const store = configureStore({ reducer: rootReducer });
    answerPages('none');
    await store.dispatch(collectActions.getCollectList({ body: { bookListId: 'A' }, page: 1 }));
    await store.dispatch(collectActions.getCollectListMore({ body: { bookListId: 'A' }, page: 2 }));
    await store.dispatch(collectActions.getCollectList({ body: { bookListId: 'A' }, page: 1 }));
    await store.dispatch(collectActions.getCollectListMore({ body: { bookListId: 'A' }, page: 2 }));
    expect(store.getState().collect.collectList).toEqual([...titles('A', 1), ...titles('A', 2)]);
  });
});
