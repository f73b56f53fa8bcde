/*
 * Checks what the screens read from a patron's profile: counts, badges, renewal permission, fee
 * texts and sums, the photo address and the pick-up branch name. Small builders make loans, holds,
 * fees and accounts with only the fields a case needs. A table then runs whole account replies,
 * including missing and malformed ones, through `fromAccountInfo` and compares the derived values
 * in one go. The remaining tests take single rules, some of them by handing a bare profile to the
 * constructor.
 */
import type { AccountInfo, Fee, Hold, Loan, PatronProfile } from './AccountInfo';
import { ProfileModelUtil } from './ProfileModelUtil';

const loan = (itemID: string, extra: Partial<Loan> = {}): Loan => ({
  title: `Book ${itemID}`,
  itemID,
  ...extra,
});
const hold = (holdKey: string, extra: Partial<Hold> = {}): Hold => ({
  holdKey,
  title: `Hold ${holdKey}`,
  ...extra,
});
/**
 * Leaving out `outstanding`, or passing undefined, makes it equal to `value`, while an explicit
 * null stays null. The casts let numbers and undefined through where the builder's type names a
 * text.
 */
const fee = (billNumber: string, value: unknown, outstanding: unknown = value): Fee => ({
  billNumber,
  amount: { value: value as string },
  amountOutstanding: { value: outstanding as string },
});

/**
 * `rest` fills the top level beside the profile, which is where `feeInfo` and `patronHoldInfo`
 * belong; the loan and hold lists go inside `profile`.
 */
function account(profile: PatronProfile, rest: Partial<AccountInfo> = {}): AccountInfo {
  return { patronInfo: { displayName: 'Ana Lima', alternativeID: '23456789012345' }, profile, ...rest };
}

interface Expected {
  /**
   * Adds up the three loan lists: one limit-reached, two renewable and no overdue loans give 3,
   * and one renewable with two overdue ones also gives 3.
   */
  loansCount: number;
  overdueCount: number;
  /**
   * Undefined when the reply has no usable overdue list, but 0 when the list is there and empty.
   * `overdueCount` is 0 in both cases.
   */
  overdueBadge: number | undefined;
  /**
   * Follows the same split for `feeInfo`: undefined without a list, otherwise the number of its
   * entries.
   */
  finesBadge: number | undefined;
  reservationsCount: number;
  ready: number;
  waiting: number;
  /**
   * Decided by the entries of `feeInfo`, not by the total: the case with `feeTotal` 12.5 and an
   * empty list still expects true.
   */
  noFee: boolean;
  noOverdue: boolean;
  /**
   * True only where `noFee` and `noOverdue` both are, so a single fee or a single overdue loan
   * forbids renewal.
   */
  canRenew: boolean;
  /**
   * The currency falls back to QTL and the total to 0. A total sent as text keeps its form, so
   * '30.00' with MOP reads 'MOP 30.00'.
   */
  feeTotalText: string;
}

/**
 * The input is typed unknown so that a row can pass undefined or lists of the wrong type, as a
 * faulty reply might.
 */
const cases: [string, unknown, Expected][] = [
  [
    'no record at all',
    undefined,
    {
      loansCount: 0,
      overdueCount: 0,
      overdueBadge: undefined,
      finesBadge: undefined,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: true,
      noOverdue: true,
      canRenew: true,
      feeTotalText: 'QTL 0',
    },
  ],
  [
    'no loans, no lists, no fee fields',
    account({ alternateId: '23456789012345' }),
    {
      loansCount: 0,
      overdueCount: 0,
      overdueBadge: undefined,
      finesBadge: undefined,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: true,
      noOverdue: true,
      canRenew: true,
      feeTotalText: 'QTL 0',
    },
  ],
  [
    'renewable and limit-reached loans, empty overdue list and fees',
    account(
      {
        checkoutList: [loan('c1', { renewalsRemaining: 0 })],
        renewList: [loan('r1'), loan('r2')],
        overdueList: [],
      },
      { feeInfo: [] },
    ),
    {
      loansCount: 3,
      overdueCount: 0,
      overdueBadge: 0,
      finesBadge: 0,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: true,
      noOverdue: true,
      canRenew: true,
      feeTotalText: 'QTL 0',
    },
  ],
  [
    'an overdue loan among renewable ones',
    account(
      { renewList: [loan('r1')], overdueList: [loan('o1'), loan('o2')], feeTotal: 12.5 },
      { feeInfo: [] },
    ),
    {
      loansCount: 3,
      overdueCount: 2,
      overdueBadge: 2,
      finesBadge: 0,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: true,
      noOverdue: false,
      canRenew: false,
      feeTotalText: 'QTL 12.5',
    },
  ],
  [
    'one fee forbids renewals whatever the loans',
    account(
      { renewList: [loan('r1')], overdueList: [], feeCurrency: 'MOP', feeTotal: '30.00' },
      { feeInfo: [fee('B1', '30.00')] },
    ),
    {
      loansCount: 1,
      overdueCount: 0,
      overdueBadge: 0,
      finesBadge: 1,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: false,
      noOverdue: true,
      canRenew: false,
      feeTotalText: 'MOP 30.00',
    },
  ],
  [
    'holds ready and waiting',
    account(
      {
        patronHoldList: {
          enteredList: [hold('h1', { available: true, placedDate: '2030-01-09' })],
          noEnterList: [
            hold('h2', { available: false, queuePosition: 2 }),
            hold('h3', { available: false, queuePosition: 5 }),
          ],
        },
      },
      { patronHoldInfo: [{}, {}, {}] },
    ),
    {
      loansCount: 0,
      overdueCount: 0,
      overdueBadge: undefined,
      finesBadge: undefined,
      reservationsCount: 3,
      ready: 1,
      waiting: 2,
      noFee: true,
      noOverdue: true,
      canRenew: true,
      feeTotalText: 'QTL 0',
    },
  ],
  [
    'lists that are not lists count as missing',
    account(
      {
        checkoutList: null as never,
        renewList: 'x' as never,
        overdueList: {} as never,
        patronHoldList: [] as never,
      },
      { feeInfo: null as never, patronHoldInfo: 'x' as never },
    ),
    {
      loansCount: 0,
      overdueCount: 0,
      overdueBadge: undefined,
      finesBadge: undefined,
      reservationsCount: 0,
      ready: 0,
      waiting: 0,
      noFee: true,
      noOverdue: true,
      canRenew: true,
      feeTotalText: 'QTL 0',
    },
  ],
];

describe('ProfileModelUtil over a profile reply', () => {
  test.each(cases)('%s', (_name, info, expected) => {
    const u = ProfileModelUtil.fromAccountInfo(info);
    // Gathering the values in one object makes a failing row show all its differences at once.
    expect({
      loansCount: u.loansCount,
      overdueCount: u.overdueCount,
      overdueBadge: u.overdueBadge,
      finesBadge: u.finesBadge,
      reservationsCount: u.reservationsCount,
      ready: u.holdsReady.length,
      waiting: u.holdsWaiting.length,
      noFee: u.noFee,
      noOverdue: u.noOverdue,
      canRenew: u.canRenew,
      feeTotalText: u.feeTotalText,
    }).toEqual(expected);
    // The bundled permission must agree with the three separate getters.
    expect(u.renewalPermission).toEqual({
      noFee: expected.noFee,
      noOverdue: expected.noOverdue,
      canRenew: expected.canRenew,
    });
  });

  test('the lists keep their entries in server order', () => {
    const u = ProfileModelUtil.fromAccountInfo(
      account({
        checkoutList: [loan('c1')],
        renewList: [loan('r1'), loan('r2')],
        overdueList: [loan('o1')],
        patronHoldList: { enteredList: [hold('h1')], noEnterList: [hold('h2'), hold('h3')] },
      }),
    );
    expect(u.renewList.map((l) => l.itemID)).toEqual(['r1', 'r2']);
    expect(u.overdueList.map((l) => l.itemID)).toEqual(['o1']);
    expect(u.checkoutList.map((l) => l.itemID)).toEqual(['c1']);
    expect(u.holdsReady.map((h) => h.holdKey)).toEqual(['h1']);
    expect(u.holdsWaiting.map((h) => h.holdKey)).toEqual(['h2', 'h3']);
  });

  // Only null or an absent user ID may still be set. An empty text displays the same but counts as
  // already set, so the two must not be merged into one falsy check.
  test.each([
    ['null', null, '', true],
    ['absent', undefined, '', true],
    ['empty text', '', '', false],
    ['set', 'reader7', 'reader7', false],
  ])('user ID %s', (_name, userCode, text, canSet) => {
    const u = new ProfileModelUtil({ userCode, alternateId: '23456789012345' } as PatronProfile);
    expect(u.userCode).toBe(text);
    expect(u.canSetUserCode).toBe(canSet);
    expect(u.alternateId).toBe('23456789012345');
  });

  // Having no record differs from a record without a user ID: both show an empty text, but only
  // the latter allows setting one.
  test('without a record nothing can be set and nothing is known', () => {
    const u = new ProfileModelUtil();
    expect(u.hasRecord).toBe(false);
    expect(u.canSetUserCode).toBe(false);
    expect(u.userCode).toBe('');
    expect(u.alternateId).toBeUndefined();
  });

  test('fee sums read the number each value begins with; others count 0', () => {
    const u = ProfileModelUtil.fromAccountInfo(
      account(
        {},
        {
          feeInfo: [
            fee('B1', '12.50', '2.50'),
            fee('B2', 3, 3),
            fee('B3', 'n/a', null),
            fee('B4', undefined),
          ],
        },
      ),
    );
    // 12.50 + 3 + 0 + 0: 'n/a' and undefined add nothing instead of turning the sum into NaN.
    expect(u.feeAmountSum).toBeCloseTo(15.5);
    // 2.50 + 3 + 0 + 0, where the null outstanding amount counts 0.
    expect(u.feeOutstandingSum).toBeCloseTo(5.5);
    // The badge counts entries, so the two fees without a readable amount are included.
    expect(u.finesBadge).toBe(4);
  });

  test('photo address: the API host, the path and an optional time query', () => {
    const host = 'http://127.0.0.1:8080';
    expect(new ProfileModelUtil({ photo: '/api/photo/abc' }).photoUrl(host, 1700)).toBe(
      `${host}/api/photo/abc?t=1700`,
    );
    expect(new ProfileModelUtil({ photo: '/api/photo/abc' }).photoUrl(host)).toBe(`${host}/api/photo/abc`);
    // An empty path counts as having no photo, just like a missing one.
    expect(new ProfileModelUtil({ photo: '' }).hasPhoto).toBe(false);
    // Without a photo the address is empty even when a host and a time are given, so no bare host
    // address comes out.
    expect(new ProfileModelUtil({}).photoUrl(host, 1)).toBe('');
  });
});

describe('pick-up branch name', () => {
  // The text '3' and the number 3 are both present to show that keys are compared as text. The
  // entry with an empty title tests a match that has no name to show.
  const locations = [
    { key: '3', title: 'Harbour Branch' },
    { key: 'CEN', title: 'Central Library' },
    { key: 3, title: 'Harbour Branch (new)' },
    { key: 'EMP', title: '' },
  ];

  // A matching branch settles the result even when its title is empty: 'EMP' gives '--' and not
  // the hold's own description. That description is used only when no branch matches or the hold
  // has no code.
  test.each([
    [
      'a code written as a number matches the text, the last match wins',
      { pickupLibraryID: '3' },
      'Harbour Branch (new)',
    ],
    ['a text code', { pickupLibraryID: 'CEN', pickupLibraryDescription: 'Central' }, 'Central Library'],
    [
      "no match: the hold's own description",
      { pickupLibraryID: 'ZZZ', pickupLibraryDescription: 'Old Town' },
      'Old Town',
    ],
    ['no match and no description', { pickupLibraryID: 'ZZZ' }, '--'],
    ['a match with an empty title', { pickupLibraryID: 'EMP', pickupLibraryDescription: 'Empty' }, '--'],
    ['no code', { pickupLibraryDescription: 'Old Town' }, 'Old Town'],
  ])('%s', (_name, fields, expected) => {
    expect(ProfileModelUtil.pickupBranchName(hold('h', fields), locations)).toBe(expected);
  });

  // The code '3' would match the list above, so these results come from the missing branches
  // alone: first the description, then '--' when that is absent too.
  test('without branches the description is used', () => {
    const h = hold('h', { pickupLibraryID: '3', pickupLibraryDescription: 'Old Town' });
    expect(ProfileModelUtil.pickupBranchName(h, undefined)).toBe('Old Town');
    expect(ProfileModelUtil.pickupBranchName(hold('h', { pickupLibraryID: '3' }), undefined)).toBe('--');
  });
});
