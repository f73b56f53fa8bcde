/*
 * Checks the birthday helpers as plain functions, then drives the lookup form and its result
 * screen through rendered components. Lookups go to a local server, except where a test replaces
 * the action, while alerts, toasts and the clipboard are in-memory fakes the tests read back.
 * Navigation is recorded in nav, renewed before each test, so an opened result shows up as an
 * entry there rather than as a rendered screen.
 */
import { alertFake } from '@platform/alert/memory';
import { clipboardFake } from '@platform/clipboard/memory';
import { toastFake } from '@platform/toast/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { CURRENT_YEAR, creatDate, daysOf, isRun, judgeMonthDay } from '../parts/birthday';
import { renderServiceScreen } from '../../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../../testing/navigation';
import { DEMO_CARD, setUpLocalServer } from '../../testing/localServer';
import { CheckReaderCodeResultScreen } from './CheckReaderCodeResultScreen';
import { CheckReaderCodeScreen } from './CheckReaderCodeScreen';

beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

beforeEach(() => {
  // The fake gathers alerts across tests, and several tests compare the whole list, so leftovers
  // would fail them.
  alertFake.reset();
  nav = recordNavigation();
});
// The test with fake timers must not leave its clock to the tests after it, which wait in real
// time.
afterEach(() => jest.useRealTimers());

describe('birthday lists', () => {
  test('years run from this year down to 1900; months 1 to 12; days 1 to 31', () => {
    const { years, months, days } = creatDate(2026);
    // Both ends count: 2026 - 1900 + 1 = 127 years.
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1900, 127]);
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(days.length).toBe(31);
  });

  // 1900 is divisible by 100 but not by 400, so its February has 28 days; 2000 is divisible by 400
  // and has 29.
  test.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, length) => {
    expect(daysOf(year, month).length).toBe(length);
  });

  test.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isRun(year)).toBe(leap);
  });

  // Date counts months from 0, so 4 is May; the table's months count from 1.
  const today = new Date(2026, 4, 15);
  // Without a day only the month is judged: June 2026 is refused. Within May the 16th is refused
  // and today itself is allowed; 30 April passes because its month is already over.
  test.each([
    [2026, 6, undefined, false],
    [2026, 5, 16, false],
    [2026, 5, 15, true],
    [2026, 4, 30, true],
    [2025, 12, 31, true],
  ])('on 2026-05-15, %i-%s-%s may be chosen: %s', (year, month, day, ok) => {
    expect(judgeMonthDay(year, month, day, today)).toBe(ok);
  });
});

/** Opens a dropdown, narrows it to the value and picks it. */
function choose(dropdown: string, value: number) {
  // The screen can refuse to open a list, in which case the search field is missing and
  // getByTestId throws; year, month and day must therefore be chosen in that order.
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.changeText(screen.getByTestId(`${dropdown}-search`), String(value));
  fireEvent.press(screen.getByTestId(`${dropdown}-item-${value}`));
}

/**
 * Takes the first text inside the dropdown, which is its current value; an empty dropdown shows a
 * single space.
 */
const shown = (dropdown: string) =>
  screen.getByTestId(dropdown).findAll((n) => typeof n.props.children === 'string')[0]?.props.children;

const show = () => renderServiceScreen(CheckReaderCodeScreen);

describe('reader-code lookup', () => {
  test('ID number and birthday find the card number', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('reader-id-num'), '51234567');
    choose('birth-year', 1990);
    choose('birth-month', 3);
    choose('birth-day', 7);
    fireEvent.press(screen.getByTestId('reader-query'));
    await waitFor(() => expect(nav).toHaveLength(1));
    expect(nav[0]).toMatchObject({
      name: 'CheckReaderCodeResult',
      params: { data: { userCode: DEMO_CARD } },
    });
  });

  test('two quick taps on Query send one lookup and open one result', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('reader-id-num'), '51234567');
    choose('birth-year', 1990);
    choose('birth-month', 3);
    choose('birth-day', 7);
    // Counted as a difference, so requests recorded before the taps do not matter.
    const lookups = () => server.requestsTo('/api/symphony/queryAlternateID').length;
    const before = lookups();
    fireEvent.press(screen.getByTestId('reader-query'));
    fireEvent.press(screen.getByTestId('reader-query'));
    await waitFor(() => expect(nav).toHaveLength(1));
    // Gives a second lookup time to be answered, so that a late second result would be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(nav).toHaveLength(1);
    expect(lookups() - before).toBe(1);
  });

  test('a birthday that matches nobody shows the server message', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('reader-id-num'), '51234567');
    choose('birth-year', 1991);
    choose('birth-month', 3);
    choose('birth-day', 7);
    fireEvent.press(screen.getByTestId('reader-query'));
    await waitFor(() => expect(alertFake.open()).toHaveLength(1));
    expect(alertFake.open()[0].title).not.toBe('');
    expect(nav).toEqual([]);
  });

  test('a reply without data leaves the screen as it is', () => {
    renderServiceScreen(CheckReaderCodeScreen, {
      replace: ({ usersActions }) => ({
        usersActions: {
          ...usersActions,
          // Answers at once within the press, so the expectations need no waitFor.
          checkReaderCode: ({ callback }: { callback: (r: unknown) => void }) =>
            callback({ code: 0, message: '', data: null }),
        },
      }),
    });
    fireEvent.changeText(screen.getByTestId('reader-id-num'), '1');
    choose('birth-year', 1990);
    choose('birth-month', 1);
    choose('birth-day', 1);
    fireEvent.press(screen.getByTestId('reader-query'));
    expect(nav).toEqual([]);
    expect(alertFake.open()).toEqual([]);
  });

  // Each row fills in one step more, and the expected alert names the first thing still absent.
  // The texts are functions because the table is built before beforeAll has run mu.appInit.
  test.each([
    ['', [], () => I18n.FieldRequired.replace('%s', I18n.IDNUMBER)],
    ['1', [], () => I18n.PlSelectYear],
    ['1', [['birth-year', 1990]], () => I18n.PlSelectMonth],
    [
      '1',
      [
        ['birth-year', 1990],
        ['birth-month', 2],
      ],
      () => I18n.PlSelectDate,
    ],
  ] as const)('the query checks id %j with %j', (id, picks, text) => {
    show();
    fireEvent.changeText(screen.getByTestId('reader-id-num'), id);
    for (const [dropdown, value] of picks) choose(dropdown, value);
    fireEvent.press(screen.getByTestId('reader-query'));
    expect(alertFake.open().map((a) => a.title)).toEqual([text()]);
  });

  test('the month and day lists ask for what comes before them', () => {
    show();
    fireEvent.press(screen.getByTestId('birth-month'));
    // A refused opening alerts and leaves the list closed, hence no search field.
    expect(screen.queryByTestId('birth-month-search')).toBeNull();
    fireEvent.press(screen.getByTestId('birth-day'));
    choose('birth-year', 1990);
    fireEvent.press(screen.getByTestId('birth-day'));
    expect(alertFake.open().map((a) => a.title)).toEqual([
      I18n.PlSelectYear,
      I18n.PlSelectYear,
      I18n.PlSelectMonth,
    ]);
  });

  test('29 February only in a leap year; a new year clears month and day', () => {
    show();
    choose('birth-year', 2000);
    choose('birth-month', 2);
    choose('birth-day', 29);
    expect(shown('birth-day')).toBe('29');
    choose('birth-year', 1900);
    expect(shown('birth-month')).toBe(' ');
    expect(shown('birth-day')).toBe(' ');
    choose('birth-month', 2);
    fireEvent.press(screen.getByTestId('birth-day'));
    // February 1900 has 28 days, so searching for 29 finds no item.
    fireEvent.changeText(screen.getByTestId('birth-day-search'), '29');
    expect(screen.queryByTestId('birth-day-item-29')).toBeNull();
  });

  test('no birthday after today: the refused choice is cleared 100 ms later', () => {
    // Mid-May of the year the lists start at.
    jest.useFakeTimers({ now: new Date(CURRENT_YEAR, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    show();
    choose('birth-year', CURRENT_YEAR);
    choose('birth-month', 6);
    // With the clock pinned to 15 May, June is the first refused month and 16 May the first
    // refused day.
    expect(alertFake.open().map((a) => a.title)).toEqual([I18n.PlSelectLessEqToday]);
    expect(shown('birth-month')).toBe('6');
    act(() => jest.advanceTimersByTime(100));
    expect(shown('birth-month')).toBe(' ');
    choose('birth-month', 5);
    // Same month as today, so the day decides: 16 is refused, 15 below is taken.
    choose('birth-day', 16);
    act(() => jest.advanceTimersByTime(100));
    expect(shown('birth-day')).toBe(' ');
    choose('birth-day', 15);
    expect(shown('birth-day')).toBe('15');
    // A new month drops the chosen day; in April, already past, day 30 is fine although it is
    // greater than 15.
    choose('birth-month', 4);
    choose('birth-day', 30);
    expect(shown('birth-day')).toBe('30');
  });

  test('reset empties the number and the three dropdowns', () => {
    show();
    fireEvent.changeText(screen.getByTestId('reader-id-num'), '1');
    choose('birth-year', 1990);
    choose('birth-month', 2);
    fireEvent.press(screen.getByTestId('reader-reset'));
    expect(screen.getByTestId('reader-id-num').props.value).toBe('');
    expect(['birth-year', 'birth-month', 'birth-day'].map(shown)).toEqual([' ', ' ', ' ']);
  });
});

test('the result shows the number and copies it', async () => {
  clipboardFake.reset();
  toastFake.reset();
  renderServiceScreen(CheckReaderCodeResultScreen, { params: { data: { userCode: DEMO_CARD } } });
  expect(screen.getByTestId('reader-card-number').props.children).toBe(DEMO_CARD);
  fireEvent.press(screen.getByTestId('reader-copy'));
  // The toast follows the clipboard write, so once it is seen the copy can be checked without
  // waiting.
  await waitFor(() => expect(toastFake.shown).toContain(I18n.CopySuccess));
  expect(clipboardFake.copied()).toEqual([DEMO_CARD]);
});
