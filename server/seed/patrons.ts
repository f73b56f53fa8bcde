import type { Locale } from '../i18n';
import type { NOTICE_TEMPLATES } from './content';

// Invented patrons. Day offsets are relative to the day of seeding.

export interface LoanPlan {
  checkoutDaysAgo: number;
  /** Negative: overdue. */
  dueInDays: number;
  renewalsRemaining: number;
  reservedByOther?: boolean;
}

export interface HoldPlan {
  /** waiting: the copy is on loan to someone else; transit: on its way; ready: on the pick-up shelf. */
  state: 'waiting' | 'transit' | 'ready';
  pickup: string;
  /** Other readers ahead in the queue of a waiting hold. */
  ahead?: number;
  placedDaysAgo: number;
}

export interface FeePlan {
  reason: string;
  cents: number;
  withItem: boolean;
  daysAgo: number;
  branch: string;
  /** Paid in a later order although this order did not go through. */
  paidLater?: boolean;
}

export interface OrderPlan {
  status: number | null;
  daysAgo: number;
  way: string | null;
  /** Fees in this order; an order with status 1 or 5 has paid them. */
  fees: FeePlan[];
}

export interface PatronPlan {
  card: string;
  name: string;
  /** null: the patron cannot sign in (background readers). */
  password: string | null;
  userCode: string | null;
  idType: 'BIR' | 'TNR' | 'OUT';
  idNum: string;
  birthday: string;
  phone: string;
  email: string;
  locale: Locale;
  expireInDays: number;
  loans: LoanPlan[];
  holds: HoldPlan[];
  fees: FeePlan[];
  orders: OrderPlan[];
  notices: { template: keyof typeof NOTICE_TEMPLATES; daysAgo: number; read: boolean }[];
  historyCount: number;
  programmes: ('junior' | 'senior')[];
  bookLists: { name: string; count: number }[];
}

export const DEMO_PASSWORD = '1234';
/** The seeded cards the tests and the demo sign in with. */
export const DEMO_CARD = '23456789012345';
/** Overdue loans and outstanding fees. */
export const SECOND_CARD = '23456789012346';
/** No user ID yet. */
export const THIRD_CARD = '23456789012347';

export const DEMO_PATRONS: PatronPlan[] = [
  {
    // The demo card: renewals (including one refused as too soon), holds, lists, histories, both programmes.
    card: DEMO_CARD,
    name: '林小書',
    password: DEMO_PASSWORD,
    userCode: 'demo',
    idType: 'BIR',
    idNum: '51234567',
    birthday: '1990-03-07',
    phone: '61234567',
    email: 'demo.reader@example.org',
    locale: 'zh_TW',
    expireInDays: 730,
    loans: [
      { checkoutDaysAgo: 17, dueInDays: 4, renewalsRemaining: 2 },
      { checkoutDaysAgo: 19, dueInDays: 2, renewalsRemaining: 1 },
      { checkoutDaysAgo: 3, dueInDays: 18, renewalsRemaining: 2 },
      { checkoutDaysAgo: 58, dueInDays: 5, renewalsRemaining: 0 },
      { checkoutDaysAgo: 10, dueInDays: 11, renewalsRemaining: 2, reservedByOther: true },
    ],
    holds: [
      { state: 'waiting', pickup: 'CEN', ahead: 1, placedDaysAgo: 6 },
      { state: 'transit', pickup: 'HBR', placedDaysAgo: 2 },
      { state: 'ready', pickup: 'GDN', placedDaysAgo: 9 },
    ],
    fees: [],
    orders: [
      {
        status: 1,
        daysAgo: 40,
        way: 'BOCPAY',
        fees: [{ reason: 'OVERDUE', cents: 450, withItem: true, daysAgo: 45, branch: 'CEN' }],
      },
      {
        status: 3,
        daysAgo: 60,
        way: 'MPAY',
        fees: [
          { reason: 'PROCESSFEE', cents: 1000, withItem: false, daysAgo: 62, branch: 'HIL', paidLater: true },
        ],
      },
      { status: null, daysAgo: 61, way: null, fees: [] },
    ],
    notices: [
      { template: 'welcome', daysAgo: 120, read: true },
      { template: 'event', daysAgo: 30, read: true },
      { template: 'ready', daysAgo: 2, read: false },
      { template: 'due', daysAgo: 1, read: false },
      { template: 'due', daysAgo: 0, read: false },
    ],
    historyCount: 14,
    programmes: ['junior', 'senior'],
    bookLists: [
      { name: '想讀清單', count: 4 },
      { name: 'Summer reading', count: 3 },
    ],
  },
  {
    // Second card: overdue loans and outstanding fees (renewals blocked), a full payment history.
    card: SECOND_CARD,
    name: 'Ana Sofia Ventura',
    password: DEMO_PASSWORD,
    userCode: 'reader2',
    idType: 'TNR',
    idNum: '71234568',
    birthday: '1985-11-23',
    phone: '62345678',
    email: 'ana.ventura@example.org',
    locale: 'pt_PT',
    expireInDays: 400,
    loans: [
      { checkoutDaysAgo: 24, dueInDays: -3, renewalsRemaining: 2 },
      { checkoutDaysAgo: 33, dueInDays: -12, renewalsRemaining: 1 },
      { checkoutDaysAgo: 18, dueInDays: 3, renewalsRemaining: 2 },
      { checkoutDaysAgo: 54, dueInDays: 9, renewalsRemaining: 0 },
    ],
    holds: [{ state: 'ready', pickup: 'CEN', placedDaysAgo: 5 }],
    fees: [
      { reason: 'OVERDUE', cents: 1250, withItem: true, daysAgo: 8, branch: 'HBR' },
      { reason: 'DAMAGE', cents: 8000, withItem: true, daysAgo: 20, branch: 'CEN' },
      { reason: 'PROCESSFEE', cents: 1000, withItem: false, daysAgo: 20, branch: 'CEN' },
    ],
    orders: [
      {
        status: 1,
        daysAgo: 90,
        way: 'ALIPAY',
        fees: [{ reason: 'LOST', cents: 500, withItem: false, daysAgo: 95, branch: 'GDN' }],
      },
      {
        status: 5,
        daysAgo: 1,
        way: 'WECHATPAY',
        fees: [{ reason: 'OVERDUE', cents: 300, withItem: true, daysAgo: 3, branch: 'HBR' }],
      },
      {
        status: 2,
        daysAgo: 15,
        way: 'BOCPAY',
        fees: [{ reason: 'MISC', cents: 200, withItem: false, daysAgo: 16, branch: 'HIL' }],
      },
    ],
    notices: [
      { template: 'overdue', daysAgo: 2, read: false },
      { template: 'overdue', daysAgo: 0, read: false },
      { template: 'ready', daysAgo: 4, read: true },
    ],
    historyCount: 8,
    programmes: [],
    bookLists: [{ name: 'Para ler', count: 2 }],
  },
  {
    // Third card: no user ID yet (can run the user-ID setting flow), junior programme only.
    card: THIRD_CARD,
    name: '周子墨',
    password: DEMO_PASSWORD,
    userCode: null,
    idType: 'OUT',
    idNum: 'E1234567',
    birthday: '2012-06-15',
    phone: '28123456',
    email: '',
    locale: 'zh_CN',
    expireInDays: 20,
    loans: [
      { checkoutDaysAgo: 15, dueInDays: 6, renewalsRemaining: 2 },
      { checkoutDaysAgo: 16, dueInDays: 5, renewalsRemaining: 1 },
    ],
    holds: [{ state: 'waiting', pickup: 'CHD', ahead: 0, placedDaysAgo: 3 }],
    fees: [],
    orders: [],
    notices: [{ template: 'welcome', daysAgo: 10, read: false }],
    historyCount: 3,
    programmes: ['junior'],
    bookLists: [],
  },
];

/** Cards of the invented background readers, who hold the other loans and holds of the catalogue. */
export const BACKGROUND_CARDS = Array.from(
  { length: 10 },
  (_, i) => `234567890124${String(i + 1).padStart(2, '0')}`,
);
