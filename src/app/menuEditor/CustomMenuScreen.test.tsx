/*
 * Draws the menu editor over the shared app store and checks what a tap or drag does to the saved
 * ids, the REFRESH_MENU event, both lists and the home grid. The store outlives each test, so
 * beforeEach dispatches the start state again before anything is drawn. Fake timers let the tests
 * step across the scroll delay, and scrolling is seen through the mocked ScrollView methods. The
 * restart test works apart from this, with real timers and its own storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { I18n } from '../../core/i18n/I18n';
import { langActions } from '../../core/store/language';
import { SHOW_MENU } from '../../core/store/menu';
import { store } from '../../core/store/store';
import { MenuUtil } from '../menu/MenuUtil';
import { memoryStorage, restoredAppStore } from '../../testing/appStore';
import { renderScreen } from '../../testing/renderScreen';
import { CustomMenuScreen, SCROLL_DELAY_MS } from './CustomMenuScreen';

/**
 * The cast changes only the type: these methods must already be jest mocks when the file loads, or
 * mockClear in beforeEach would throw.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

let refreshes = 0;
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(langActions.switchLanguage('en'));
  // Back to a first start: no saved choice.
  store.dispatch({ type: SHOW_MENU, payload: undefined });
  refreshes = 0;
  // Removed again in afterEach; a listener left behind would raise the same counter, and one
  // change would then count more than once.
  subscription = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => {
    refreshes += 1;
  });
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});

afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

/**
 * Gives the ids in drawn order, read from the end of each row's testID, so "menu-shown-16" becomes
 * 16. The pattern wants digits right after the list name, which keeps out the wrappers that
 * DraggableList names "menu-shown-row-0" and so on.
 */
const ids = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^menu-(shown|hidden)-\d+$/)
    .map((el) => Number(String(el.props.testID).split('-').pop()));
const shownIds = () => ids('menu-shown');
const hiddenIds = () => ids('menu-hidden');
const savedIds = () => store.getState().menu.savedIDs;
const homeIds = () => MenuUtil.getShowItemsForHome().map((item) => item.id);

/**
 * Only ids that have a row. The default saved list also starts with a 0 that is not drawn, which
 * is why the adding test expects 0 in savedIds but not here.
 */
const DEFAULT_SHOWN = [1, 2, 16, 3, 4, 5, 7, 17];
const DEFAULT_HIDDEN = [6, 8, 9, 11, 13, 14];

test('first use: the default entries in their order above the others in id order', () => {
  renderScreen(CustomMenuScreen, { store });
  expect(shownIds()).toEqual(DEFAULT_SHOWN);
  expect(hiddenIds()).toEqual(DEFAULT_HIDDEN);
  expect(screen.getAllByText(I18n.L_Message).length).toBeGreaterThan(0);
});

test('removing drops the entry (and the leading 0) from the saved ids, announces it and scrolls', () => {
  renderScreen(CustomMenuScreen, { store });
  fireEvent.press(screen.getByTestId('menu-shown-2'));
  expect(savedIds()).toEqual([1, 16, 3, 4, 5, 7, 17]);
  expect(refreshes).toBe(1);
  expect(shownIds()).toEqual([1, 16, 3, 4, 5, 7, 17]);
  // The hidden list is in id order, so 2 comes back ahead of 6 and not at the end.
  expect(hiddenIds()).toEqual([2, ...DEFAULT_HIDDEN]);
  expect(homeIds()).toEqual([1, 16, 3, 4, 5, 7, 17, 98]);

  // Stopping one millisecond short and then stepping once more pins the delay exactly.
  act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenCalledTimes(1);
  // Only the flag is compared. No layout event is fired, so the measured height is still 0 and the
  // offset for the seven rows left is 6 * 64 + 32 = 416.
  expect(scrollTo.mock.calls[0][0]).toMatchObject({ animated: true });
});

test('adding keeps the saved ids as they are and puts the entry last, then scrolls to the end', () => {
  renderScreen(CustomMenuScreen, { store });
  fireEvent.press(screen.getByTestId('menu-hidden-9'));
  expect(savedIds()).toEqual([0, 1, 2, 16, 3, 4, 5, 7, 17, 9]);
  expect(refreshes).toBe(1);
  expect(shownIds()).toEqual([...DEFAULT_SHOWN, 9]);
  expect(hiddenIds()).toEqual([6, 8, 11, 13, 14]);
  expect(homeIds().slice(-2)).toEqual([9, 98]);
  act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
});

test('removing every entry leaves the home grid with the customise tile only, and no scroll', () => {
  renderScreen(CustomMenuScreen, { store });
  // Each press looks its row up afresh, because the list is redrawn after every removal. No time
  // passes in the loop, so eight separate scroll timers are waiting when it ends.
  for (const id of DEFAULT_SHOWN) fireEvent.press(screen.getByTestId(`menu-shown-${id}`));
  expect(savedIds()).toEqual([]);
  expect(shownIds()).toEqual([]);
  expect(MenuUtil.getHideItemsForCustom()).toHaveLength(14);
  expect(hiddenIds().slice(0, 3)).toEqual([1, 2, 3]);
  expect(homeIds()).toEqual([98]);
  expect(refreshes).toBe(DEFAULT_SHOWN.length);
  scrollTo.mockClear();
  act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  // Only the removals that left rows behind scrolled.
  expect(scrollTo).toHaveBeenCalledTimes(DEFAULT_SHOWN.length - 1);
});

test('dragging the third row to the top saves the new order at once', () => {
  renderScreen(CustomMenuScreen, { store });
  const list = screen.getByTestId('menu-shown');
  // The long press has to come first, since the list ignores responder events while no drag is
  // running.
  fireEvent(screen.getByTestId('menu-shown-16'), 'longPress');
  fireEvent(list, 'responderGrant', { nativeEvent: { pageY: 400 } });
  // No row has reported a height, so each counts as 64 and the middle of the third row is at 160.
  // Moving by -70 puts it at 90, inside the second row; -140 puts it at 20, inside the first.
  fireEvent(list, 'responderMove', { nativeEvent: { pageY: 330 } });
  fireEvent(list, 'responderMove', { nativeEvent: { pageY: 260 } });
  fireEvent(list, 'responderRelease', { nativeEvent: { pageY: 260 } });
  // A drag saves just the rows on show, so the leading 0 is gone here too.
  expect(savedIds()).toEqual([16, 1, 2, 3, 4, 5, 7, 17]);
  expect(refreshes).toBe(1);
  expect(shownIds()).toEqual([16, 1, 2, 3, 4, 5, 7, 17]);
  expect(homeIds()).toEqual([16, 1, 2, 3, 4, 5, 7, 17, 98]);
});

test('pending scrolls stop when the editor closes', () => {
  const view = renderScreen(CustomMenuScreen, { store });
  fireEvent.press(screen.getByTestId('menu-hidden-6'));
  view.unmount();
  act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  expect(scrollToEnd).not.toHaveBeenCalled();
});

test('the saved choice comes back after a restart', async () => {
  // beforeEach has installed fake timers; the awaits below run on the real clock instead.
  jest.useRealTimers();
  // A storage of its own, so that the app's store writing meanwhile cannot mix in.
  const { storage } = memoryStorage();
  const first = await restoredAppStore(storage);
  first.store.dispatch({ type: SHOW_MENU, payload: [3, 1] });
  // The second store reads the same storage, so the write has to be finished before it is created.
  await first.persistence.flush();

  const second = await restoredAppStore(storage);
  expect(second.store.getState().menu.savedIDs).toEqual([3, 1]);
});
