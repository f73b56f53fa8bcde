/*
 * Checks which parts of the app state outlive a restart and how damaged records are handled. A
 * restart is simulated by building a second store over the same in-memory storage; the stored text
 * can be edited in between or supplied from the start. Reading goes through the persistence set up
 * in store.ts, whose filter drops badly shaped slices before they are merged. The remaining tests
 * cover the small local slices and the language chosen on a first start.
 */
import { I18n } from '../i18n/I18n';
import { langActions, languageInitialState } from './language';
import { lastPickupActions, lastPickupInitialState } from './lastPickup';
import { menuActions, menuInitialState } from './menu';
import { pushInitialState } from './push';
import { KEPT_SLICES, rootReducer, type RootState } from './store';
import { usersInitialState } from './users';
import { memoryStorage, restoredAppStore } from '../../testing/appStore';

/**
 * redux-persist puts 'persist:' before the configured key, here 'root'. Changing the key in the
 * store's configuration means changing it here.
 */
const PERSIST_KEY = 'persist:root';

/** The stored record as redux-persist writes it: each slice as its own JSON text. */
const record = (slices: Record<string, unknown>): string =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

/**
 * Narrows the state to the kept slices, so it can be compared with initialKept in a single step.
 */
const kept = (state: RootState) => Object.fromEntries(KEPT_SLICES.map((k) => [k, state[k]]));
const initialKept = {
  menu: menuInitialState,
  push: pushInitialState,
  language: languageInitialState,
  lastPickup: lastPickupInitialState,
};

// switchLanguage also changes the global I18n language, which would otherwise leak into the next
// test.
afterEach(() => I18n.setLanguage('zh_TW'));

test('the twelve slices, in order', () => {
  expect(Object.keys(rootReducer(undefined, { type: '@@probe' }))).toEqual([
    'lastPickup',
    'push',
    'users',
    'menu',
    'language',
    'library',
    'common',
    'symphony',
    'information',
    'login',
    'payment',
    'collect',
  ]);
});

test('the four kept slices survive a restart; the others start afresh', async () => {
  const { storage, values } = memoryStorage();
  const first = await restoredAppStore(storage);
  first.store.dispatch(menuActions.updateMenu([7, 3]));
  first.store.dispatch(
    lastPickupActions.pickupBookLocation({ body: { id: 12, key: 'CEN', title: 'Central' } }),
  );
  first.store.dispatch(langActions.switchLanguage('en'));
  // redux-persist spreads its writes over time, so without the flush the record read next could be
  // missing or incomplete.
  await first.persistence.flush();

  const stored = JSON.parse(values.get(PERSIST_KEY) ?? '{}');
  // Sorted because the order of writing is not the point. _persist is the library's own
  // bookkeeping entry.
  expect(Object.keys(stored).sort()).toEqual(['_persist', 'language', 'lastPickup', 'menu', 'push']);

  // push is written straight into the record; a slice that is not kept (an older build's, say) stays out.
  const push = { pushSetting: { newsNotify: false } };
  values.set(
    PERSIST_KEY,
    JSON.stringify({
      ...stored,
      push: JSON.stringify(push),
      users: JSON.stringify({ profile: { name: 'old' } }),
    }),
  );
  // Starts from the edited values, as a new launch would, and shares no state with the first
  // store.
  const second = await restoredAppStore(storage);
  const state = second.store.getState();
  expect(state.menu).toEqual({ savedIDs: [7, 3] });
  expect(state.lastPickup).toEqual({ lastPickup: { id: 12, key: 'CEN', title: 'Central' } });
  expect(state.language).toEqual({ language: 'en' });
  expect(state.push).toEqual(push);
  // The users entry planted in the record is ignored, since only kept slices are taken over.
  expect(state.users).toEqual(usersInitialState);
});

test.each<[string, string | 'reject']>([
  ['not JSON', '{"menu":'],
  ['a slice that is not JSON', '{"menu":"{oops","language":"{\\"language\\":\\"en\\"}"}'],
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['the storage fails to read', 'reject'],
])(
  'an unreadable stored record (%s) restores the kept slices to their initial states',
  async (_name, raw) => {
    const { storage, values } = memoryStorage(raw === 'reject' ? {} : { [PERSIST_KEY]: raw });
    // Replaced before the store is created, because restoring begins at creation.
    if (raw === 'reject') storage.getItem = () => Promise.reject(new Error('disk'));
    const app = await restoredAppStore(storage);
    expect(kept(app.store.getState())).toEqual(initialKept);

    // The next change writes a readable record again.
    app.store.dispatch(menuActions.updateMenu([1]));
    await app.persistence.flush();
    // Parsed twice: the record is JSON, and its menu entry is again JSON text.
    expect(JSON.parse(JSON.parse(values.get(PERSIST_KEY) ?? '{}').menu)).toEqual({ savedIDs: [1] });
  },
);

test('a stored slice of the wrong shape starts from its initial value; the sound ones are restored', async () => {
  const { storage } = memoryStorage({
    [PERSIST_KEY]: record({
      menu: { savedIDs: 'all' },
      language: { language: 'xx' },
      push: [1],
      lastPickup: { lastPickup: { id: 4 } },
    }),
  });
  const state = (await restoredAppStore(storage)).store.getState();
  // Three slices fall back for different reasons: savedIDs is not a list, 'xx' is no language
  // code, and push is an array instead of a record. lastPickup passes with only an id, as its
  // inner fields are not checked.
  expect(kept(state)).toEqual({ ...initialKept, lastPickup: { lastPickup: { id: 4 } } });
});

describe('menu, last pick-up and language', () => {
  test('updateMenu stores an empty list as it is, then calls back', async () => {
    const { store } = await restoredAppStore(memoryStorage().storage);
    const callback = jest.fn();
    store.dispatch(menuActions.updateMenu([], callback));
    expect(store.getState().menu.savedIDs).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('pickupBookLocation stores the branch and does not call the callback', async () => {
    const { store } = await restoredAppStore(memoryStorage().storage);
    const callback = jest.fn();
    store.dispatch(
      lastPickupActions.pickupBookLocation({ body: { id: 2, key: 'NTH', title: 'North' }, callback }),
    );
    expect(store.getState().lastPickup.lastPickup).toEqual({ id: 2, key: 'NTH', title: 'North' });
    // Unlike updateMenu, this creator accepts a callback in its request but leaves it uncalled.
    expect(callback).not.toHaveBeenCalled();
  });

  test('switchLanguage stores the code and applies it to the texts', async () => {
    const { store } = await restoredAppStore(memoryStorage().storage);
    store.dispatch(langActions.switchLanguage('pt_PT'));
    expect(store.getState().language.language).toBe('pt_PT');
    expect(I18n.getLanguage()).toBe('pt_PT');
  });

  test('an action no slice knows changes nothing', async () => {
    const { store } = await restoredAppStore(memoryStorage().storage);
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS' });
    // Identity, not equality: an unchanged state keeps its reference, so subscribers comparing
    // references see no change.
    expect(store.getState()).toBe(before);
  });

  // Region matters for some tags: pt-PT is matched, but pt-BR falls back to zh_TW, whereas en-GB
  // still gives en.
  test.each([
    ['pt-PT', 'pt_PT'],
    ['zh-Hans-CN', 'zh_TW'],
    ['pt-BR', 'zh_TW'],
    ['en-GB', 'en'],
  ])('first start on a %s device: %s', (tag, code) => {
    // The initial language is taken when the slice's module loads: load a fresh copy on that device.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const device: typeof import('@platform/localization/memory') = require('@platform/localization/memory');
      // Has to happen before './language' is required, as its initial state is computed during
      // loading.
      device.setDeviceLanguageTag(tag);
      const language: typeof import('./language') = require('./language');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(language.languageInitialState).toEqual({ language: code });
      device.resetDeviceLanguageTag();
    });
  });
});
