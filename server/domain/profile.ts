/*
 * Looks up patron rows and builds from one of them the account record the app reads. The lookups
 * share one column list, so whichever key finds a patron, the row has the same shape. The account
 * builder takes a row that is already loaded and uses its id to collect loans, holds and
 * outstanding fees, while the locale selects the wording. Fee amounts stay in integer cents until
 * the record is put together.
 */
import type { ServerContext } from '../context';
import { isTextKey, pick, t, type Locale } from '../i18n';
import { classifyLoans, patronHolds } from './circulation';
import { formatCents } from './money';

/**
 * Field names must match the selected columns, because query results are cast to this type without
 * a check. The row includes the password hash and identity number, so build responses field by
 * field, as accountInfo does, rather than spreading it.
 */
export interface PatronRow {
  id: number;
  alternative_id: string;
  display_name: string;
  password_hash: string;
  user_code: string | null;
  barcode: string;
  expire_at: string;
  id_type: string;
  id_num: string;
  birthday: string;
  phone: string;
  email: string;
  locale: string;
  fee_currency: string;
  photo_key: string;
  has_photo: number;
  activity_notify: number;
  return_book_notify: number;
  last_day_notify: number;
  news_notify: number;
}

/**
 * The photo data is not loaded here: `photo IS NOT NULL` yields 1 or 0 as has_photo. A column
 * added here needs its field in PatronRow too.
 */
const PATRON_COLUMNS = `id, alternative_id, display_name, password_hash, user_code, barcode, expire_at, id_type, id_num, birthday,
  phone, email, locale, fee_currency, photo_key, photo IS NOT NULL AS has_photo, activity_notify, return_book_notify,
  last_day_notify, news_notify`;

export function patronById(ctx: ServerContext, id: number): PatronRow | undefined {
  return ctx.db.prepare(`SELECT ${PATRON_COLUMNS} FROM patrons WHERE id = ?`).get(id) as
    PatronRow | undefined;
}

export function patronByCard(ctx: ServerContext, card: string): PatronRow | undefined {
  return ctx.db.prepare(`SELECT ${PATRON_COLUMNS} FROM patrons WHERE alternative_id = ?`).get(card) as
    PatronRow | undefined;
}

export function patronByUserCode(ctx: ServerContext, userCode: string): PatronRow | undefined {
  return ctx.db.prepare(`SELECT ${PATRON_COLUMNS} FROM patrons WHERE user_code = ?`).get(userCode) as
    PatronRow | undefined;
}

/** The card number, or (when the server accepts it) the identity-document number. */
export function patronByCardOrIdNumber(
  ctx: ServerContext,
  value: string,
  acceptIdNumber: boolean,
): PatronRow | undefined {
  // The card number wins: a value that is one patron's card and another's identity number finds
  // the card holder.
  const byCard = patronByCard(ctx, value);
  if (byCard || !acceptIdNumber) return byCard;
  // Two rows are enough to tell a unique number from a shared one.
  const rows = ctx.db
    .prepare(`SELECT ${PATRON_COLUMNS} FROM patrons WHERE id_num = ? LIMIT 2`)
    .all(value) as PatronRow[];
  // An identity number shared by two records identifies neither.
  return rows.length === 1 ? rows[0] : undefined;
}

export function photoPath(patron: Pick<PatronRow, 'photo_key'>): string {
  return `/api/symphony/photo/${patron.photo_key}`;
}

/**
 * A reason code without a text of its own is shown as the bare code.
 */
export function feeReasonText(code: string, locale: Locale): string {
  const key = `fee.${code}`;
  return isTextKey(key) ? t(locale, key) : code;
}

/**
 * The inner join drops a fee whose branch does not exist, which also keeps it out of the total.
 * The id settles the order of fees billed on the same date.
 */
function outstandingFees(ctx: ServerContext, patronId: number, locale: Locale) {
  const rows = ctx.db
    .prepare(
      `SELECT f.bill_number, f.reason_code, f.date_billed, f.amount_cents, f.outstanding_cents, f.currency, f.item_id,
         f.item_title, f.item_author, f.item_checkout_date, b.title AS branch_title
       FROM fees f JOIN branches b ON b.id = f.branch_id
       WHERE f.patron_id = ? AND f.outstanding_cents > 0
       ORDER BY f.date_billed, f.id`,
    )
    .all(patronId) as {
    bill_number: string;
    reason_code: string;
    date_billed: string;
    amount_cents: number;
    outstanding_cents: number;
    currency: string;
    item_id: string | null;
    item_title: string | null;
    item_author: string | null;
    item_checkout_date: string | null;
    branch_title: string;
  }[];
  // outstandingCents is there for summing only; accountInfo strips it before the fees go out. A
  // fee without an item id has no feeItemInfo at all.
  return rows.map((f) => ({
    billNumber: f.bill_number,
    billReasonID: f.reason_code,
    billReasonDescription: feeReasonText(f.reason_code, locale),
    dateBilled: f.date_billed,
    billLibraryDescription: pick(f.branch_title, locale),
    amount: { value: formatCents(f.amount_cents), currency: f.currency },
    amountOutstanding: { value: formatCents(f.outstanding_cents), currency: f.currency },
    ...(f.item_id
      ? {
          feeItemInfo: {
            title: f.item_title ?? '',
            author: f.item_author ?? '',
            checkoutDate: f.item_checkout_date ?? '',
            itemID: f.item_id,
          },
        }
      : {}),
    outstandingCents: f.outstanding_cents,
  }));
}

/** The whole patron record the app reads (`AccountInfo`). Every part is bound to this patron. */
export function accountInfo(ctx: ServerContext, patron: PatronRow, locale: Locale) {
  const loans = classifyLoans(ctx, patron.id);
  const holds = patronHolds(ctx, patron.id, locale);
  const fees = outstandingFees(ctx, patron.id, locale);
  // Summing cents before formatting keeps the total exact: 1250 and 75 give 1325, shown as
  // "13.25". Without fees it is "0.00".
  const total = fees.reduce((sum, f) => sum + f.outstandingCents, 0);
  // Holds go out twice, whole in patronHoldInfo and split by `available` in patronHoldList, so
  // each one lands in exactly one of the two lists.
  return {
    patronInfo: {
      displayName: patron.display_name,
      alternativeID: patron.alternative_id,
    },
    profile: {
      ...(patron.has_photo ? { photo: photoPath(patron) } : {}),
      barcode: patron.barcode,
      expireAt: patron.expire_at,
      userCode: patron.user_code,
      alternateId: patron.alternative_id,
      feeCurrency: patron.fee_currency,
      feeTotal: formatCents(total),
      checkoutList: loans.checkoutList,
      renewList: loans.renewList,
      overdueList: loans.overdueList,
      patronHoldList: {
        noEnterList: holds.filter((h) => !h.available),
        enteredList: holds.filter((h) => h.available),
      },
      activityNotify: patron.activity_notify === 1,
      returnBookNotify: patron.return_book_notify === 1,
      lastDayNotify: patron.last_day_notify === 1,
      newsNotify: patron.news_notify === 1,
    },
    feeInfo: fees.map(({ outstandingCents: _omit, ...fee }) => fee),
    patronHoldInfo: holds,
  };
}
