/*
 * Runs the borrowing history, the notice history and the reading-programme screens against a local
 * account server, and checks the programme's text helpers directly. Expected rows come from the
 * server's own replies or from the store, so the tests do not depend on fixed titles. A record
 * that must exist beforehand is dispatched under its endpoint's path, as if a reply had stored it.
 * Tests that need a refused read simply sign nobody in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { PushUtil } from '../core/push/PushUtil';
import { store } from '../core/store/store';
import { BorrowingHistoryCell } from './BorrowingHistoryCell';
import { BorrowingHistoryScreen } from './BorrowingHistoryScreen';
import {
  closingDateOf,
  EntranceBorrowScreen,
  loanRemark,
  visitRemark,
  visitTimes,
} from './EntranceBorrowScreen';
import { NotifyHistoryScreen } from './NotifyHistoryScreen';
import { DEMO_CARD, THIRD_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import { openAlerts, renderScreen, setUpAccountServer } from './testing/accountTestKit';
import { labelText } from '../kit/labelText';

const server = setUpAccountServer();

describe('borrowing history', () => {
  test('lists every past loan the server has', async () => {
    const token = await signInPatron(server, DEMO_CARD);
    const { loading } = renderScreen(BorrowingHistoryScreen);
    const reply = await server.call('POST', '/api/symphony/account/checkout_history', undefined, token);
    // At least two loans are needed, or the check of the second row below would have nothing to
    // compare.
    expect(reply.data.length).toBeGreaterThan(1);
    await untilOnIo(() => loading.ends === 1);
    // The rows are drawn once the stored reply reaches the screen, which may come a render after the veil ends.
    await waitFor(() => expect(screen.getByText(reply.data[0].title)).toBeTruthy());
    expect(screen.getByText(reply.data[1].title)).toBeTruthy();
    expect(openAlerts()).toHaveLength(0);
  });

  test('a refused read shows the server message and keeps what was stored', async () => {
    // Nobody is signed in here, so the screen's read is refused and cannot replace this stored
    // loan.
    store.dispatch({
      type: '/api/symphony/account/checkout_history',
      payload: { data: [{ title: 'Kept from before' }] },
    });
    const { loading } = renderScreen(BorrowingHistoryScreen);
    await untilOnIo(() => loading.ends === 1);
    expect(openAlerts()).toHaveLength(1);
    expect(screen.getByText('Kept from before')).toBeTruthy();
  });

  test('a cell shows "--" for what the entry lacks', () => {
    render(<BorrowingHistoryCell historyInfo={{ title: 'Only a title' }} />);
    // Only the title is given, so each of the cell's four other values falls back to the dashes.
    expect(screen.getAllByText('--')).toHaveLength(4);
  });
});

describe('notice history', () => {
  test('opening clears the notice badges, lists the notices and then refreshes the menus', async () => {
    await signInPatron(server, DEMO_CARD);
    // Each of the three types gets 2, so the result tells the cleared badges from the one that
    // must survive.
    PushUtil.setNotificationCount({
      isReset: false,
      notificationTypeAry: ['MESSAGE_NOTICE', 'IMPORTANT_NOTICE', 'LIBRARY_NEWS'],
      addend: 2,
    });
    let refreshedAfterCount = 0;
    // Subscribed before rendering so that no refresh is missed. It counts only refreshes that find
    // the unread count already stored, which is how the order of the two steps is proved.
    const sub = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => {
      if (store.getState().users.unreadNotice) refreshedAfterCount += 1;
    });
    const { loading } = renderScreen(NotifyHistoryScreen);
    const badges = store.getState().push.badgeModel!;
    // Read straight after rendering: opening alone clears the message and important badges, before
    // any reply, and library news keeps its 2.
    expect([badges.historyMessageCount, badges.importantCount, badges.libraryNewsCount]).toEqual([0, 0, 2]);
    await untilOnIo(() => refreshedAfterCount === 1);
    // The emitter is shared, so a listener left behind would go on counting during later tests.
    sub.remove();
    expect(loading.ends).toBe(1);
    expect(store.getState().users.unreadNotice).toEqual({ total: 0 });
    const notices = (store.getState().users.historyNoticeList as { noticeList: { title: string }[] })
      .noticeList;
    expect(notices.length).toBeGreaterThan(0);
    expect(screen.getAllByText(notices[0].title).length).toBeGreaterThan(0);
    // Each notice draws its body in a web view of its own, so the two counts must agree.
    expect(screen.getAllByTestId('native-web-view')).toHaveLength(notices.length);
  });

  test('a failed read shows an empty list and no message', async () => {
    const { loading } = renderScreen(NotifyHistoryScreen);
    await untilOnIo(() => loading.ends === 1);
    expect(screen.queryAllByTestId('native-web-view')).toHaveLength(0);
    // Unlike the borrowing history, this screen keeps quiet about a refused read.
    expect(openAlerts()).toHaveLength(0);
  });
});

describe('reading-programme records', () => {
  test('a failed read says so in both tabs, with a retry that reads the record again', async () => {
    // The tab not selected is hidden from ordinary queries, so hidden elements are included to
    // count the failure in both tabs.
    const failed = () => screen.queryAllByTestId('list-failed', { includeHiddenElements: true });
    // Nobody is signed in: the read is refused.
    renderScreen(EntranceBorrowScreen, { params: { isSenior: true } });
    await untilOnIo(() => failed().length === 2);
    // A failure must not look like an empty record, so the empty text stays away in both tabs.
    expect(screen.queryAllByText(I18n.EmptyData, { includeHiddenElements: true })).toHaveLength(0);
    // The profile read at the sign-in lands in the store the screen draws from.
    await act(() => signInPatron(server, DEMO_CARD));
    // Either retry button would do, since one request serves both tabs; the patron is signed in by
    // now, so this read succeeds.
    fireEvent.press(screen.getAllByTestId('list-retry')[0]);
    await untilOnIo(() => screen.queryByTestId('programme-total') !== null);
    expect(failed()).toHaveLength(0);
  });

  test('the junior programme warns first, then shows the visits and counted loans', async () => {
    await signInPatron(server, THIRD_CARD);
    renderScreen(EntranceBorrowScreen, { params: { isSenior: false } });
    // No record is stored yet, so the notice has to wait for the reply that carries the closing
    // day.
    await untilOnIo(() => openAlerts().length === 1);
    // The closing day is the server's, counted from the day its database was made: never one already past.
    const closes = closingDateOf(store.getState().users.entranceBorrowCountData);
    // Days written as year, month, day sort as text in calendar order, and the first ten
    // characters of the ISO time are today's UTC day. An empty closing day would fail here too.
    expect(closes > new Date().toISOString().slice(0, 10)).toBe(true);
    expect(openAlerts()[0].message).toBe(I18n.QuernwickCloseTips.replace('{DATE}', closes));
    const data = store.getState().users.entranceBorrowCountData as {
      inOutList: { signInDate: string }[];
      checkOutList: { title: string }[];
    };
    const visits = within(screen.getByTestId('programme-tabs-page-EntranceCount'));
    expect(visits.getAllByText(data.inOutList[0].signInDate).length).toBeGreaterThan(0);
    // The loans tab is not the selected one, so its page and its rows are found only with hidden
    // elements included.
    const loans = within(
      screen.getByTestId('programme-tabs-page-BorrowCount', { includeHiddenElements: true }),
    );
    expect(loans.getByText(data.checkOutList[0].title, { includeHiddenElements: true })).toBeTruthy();
    // The junior programme counts in mileage, so that word fills the placeholder in the tab title.
    expect(screen.getByText(I18n.EntranceCount.replace('${replace}', I18n.Mileage))).toBeTruthy();
  });

  test('the senior programme has point tabs and no warning', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(EntranceBorrowScreen, { params: { isSenior: true } });
    expect(openAlerts()).toHaveLength(0);
    expect(screen.getByText(I18n.EntranceCount.replace('${replace}', I18n.Point))).toBeTruthy();
    expect(screen.getByText(I18n.BorrowCount.replace('${replace}', I18n.Point))).toBeTruthy();
    expect(screen.getByText(I18n.Quernwick1)).toBeTruthy();
    await untilOnIo(() => screen.queryByTestId('programme-total') !== null);
  });

  // The pair 0 and '0' marks the boundary: the number hides the line, while the same digit as a
  // string shows it.
  test.each([
    [0, false],
    ['0', true],
    ['', false],
    [12, true],
  ])('a total of %p shows the total line: %p', (totalPoint, shown) => {
    // Nobody is signed in, so the screen's own request leaves this record in place.
    store.dispatch({
      type: '/api/symphony/account/voral_senior_data',
      payload: { data: { inVORALSenior: true, totalPoint, inOutList: [], checkOutList: [] } },
    });
    renderScreen(EntranceBorrowScreen, { params: { isSenior: true } });
    // Needs no wait, because the first render already draws from the stored record.
    expect(screen.queryByTestId('programme-total') !== null).toBe(shown);
    if (shown)
      expect(screen.getByTestId('programme-total')).toHaveTextContent(
        `${labelText(I18n.Point)}${totalPoint}`,
      );
    // The stored record makes the status ready at once, and both its lists are empty, so each tab
    // shows the empty text.
    expect(screen.getAllByText(I18n.EmptyData, { includeHiddenElements: true })).toHaveLength(2);
  });

  test('an array record means no data', () => {
    // An empty array still counts as stored, so the lists are ready, yet it is not taken as a
    // record and gives neither rows nor total.
    store.dispatch({ type: '/api/symphony/account/voral_junior_data', payload: { data: [] } });
    // Rendered without parameters, which selects the junior programme and so the record dispatched
    // above.
    renderScreen(EntranceBorrowScreen);
    expect(screen.getAllByText(I18n.EmptyData, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByTestId('programme-total')).toBeNull();
  });

  // The last row shows that an empty branch code adds no leading space, and that both missing
  // times become dashes.
  test.each([
    [{ libCode: 'CEN', signInTime: '09:00' }, 'CEN 09:00 ~ --'],
    [{ signInTime: '09:00', signOutTime: '10:30' }, '09:00 ~ 10:30'],
    [{ libCode: '' }, '-- ~ --'],
  ])('a visit %p reads %p', (row, expected) => {
    expect(visitTimes(row)).toBe(expected);
  });

  test('remarks', () => {
    expect(visitRemark('NO_OUT_RECORD')).toBe(I18n.NoOutRecord);
    expect(visitRemark('MAX_POINT')).toBe(I18n.MaxPoint);
    expect(visitRemark('Closed early')).toBe('Closed early');
    expect(loanRemark('SAME_DAY')).toBe(I18n.SameDay);
    expect(loanRemark('Other')).toBe('Other');
    // An empty remark stays empty, which is what keeps the note line from being drawn.
    expect(loanRemark('')).toBe('');
  });
});
