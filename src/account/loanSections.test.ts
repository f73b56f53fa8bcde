/*
 * Checks the functions behind the loans screen: how a patron's lists become three sections, when
 * renewal is permitted, how a selection is tracked, in what order a renewal request names its
 * items and how due dates are printed. A selection call returns a new section, so the tests feed
 * each result into the next call. Nothing is rendered.
 */
import { formatDueDate, getCanRenew, getData, renewRequestOf, selectAll, selectItem } from './loanSections';

const loan = (itemID: string, title = `Book ${itemID}`) => ({ itemID, title });

describe('loan sections', () => {
  test('missing lists give three empty sections in their fixed order', () => {
    const sections = getData(undefined);
    expect(sections.map((s) => [s.idx, s.editor, s.allOverDue, s.renewDisabled, s.data.length])).toEqual([
      ['0', false, false, true, 0],
      ['1', true, false, false, 0],
      ['2', false, true, true, 0],
    ]);
    // A list that is no array, here a string, gives no rows instead of throwing.
    expect(getData({ renewList: 'x' as never })[1].data).toEqual([]);
  });

  test.each([
    ['no record', null, { noFee: true, noOverdue: true, canRenew: true }],
    [
      'no fees, no overdue list',
      { patronInfo: {}, profile: {}, feeInfo: [] },
      { noFee: true, noOverdue: true, canRenew: true },
    ],
    [
      'one fee',
      { patronInfo: {}, profile: { overdueList: [] }, feeInfo: [{}] },
      { noFee: false, noOverdue: true, canRenew: false },
    ],
    [
      'an overdue loan',
      { patronInfo: {}, profile: { overdueList: [loan('1')] } },
      { noFee: true, noOverdue: false, canRenew: false },
    ],
  ])('renewal permission: %s', (_name, info, expected) => {
    expect(getCanRenew(info as never)).toEqual(expected);
  });

  test('selecting every loan checks select-all, unselecting one unchecks it', () => {
    // The skipped first entry leaves the renewable section, the one whose `editor` is true.
    let [, section] = getData({ renewList: [loan('A'), loan('B')] });
    const [a, b] = section.data;
    section = selectItem(section, 'A', a, true);
    expect(section.isAllSelect).toBe(false);
    section = selectItem(section, 'B', b, true);
    expect(section.isAllSelect).toBe(true);
    section = selectItem(section, 'A', a, false);
    expect(section.isAllSelect).toBe(false);
    // B is still selected at this point; clearing starts from an empty map, so it goes too.
    expect(selectAll(section, false).selected.size).toBe(0);
  });

  test('a renewal lists plain whole-number ids first by value, then the others as selected', () => {
    // 7, 12 and 300 are sorted by value. 0042 has leading zeros and 4294967295 is one above the
    // largest id treated as a number, so both stay with X9 in the order of selection.
    let [, section] = getData({
      renewList: [loan('X9'), loan('300'), loan('0042'), loan('7'), loan('4294967295'), loan('12')],
    });
    for (const id of ['X9', '300', '0042', '7', '4294967295', '12']) {
      section = selectItem(
        section,
        id,
        section.data.find((l) => l.itemID === id)!,
        true,
      );
    }
    expect(renewRequestOf(section.selected).items.map((i) => i.itemId)).toEqual([
      '7',
      '12',
      '300',
      'X9',
      '0042',
      '4294967295',
    ]);
    expect(renewRequestOf(section.selected).items[0]).toEqual({ itemId: '7', bookName: 'Book 7' });
  });

  // A text that starts with a plain date is cut after the day without being parsed, so 23:59:00
  // cannot slip into another day in any time zone.
  test.each([
    [undefined, '--'],
    ['', '--'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 23:59:00', '2024-03-05'],
    ['not a date', 'not a date'],
  ])('due date %p shows as %p', (value, shown) => {
    expect(formatDueDate(value)).toBe(shown);
  });
});
