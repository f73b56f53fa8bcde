/** The year the lists end at, taken when the app starts. */
export const CURRENT_YEAR = new Date().getFullYear();
const FIRST_YEAR = 1900;

const range = (from: number, to: number): number[] =>
  from <= to
    ? Array.from({ length: to - from + 1 }, (_, i) => from + i)
    : Array.from({ length: from - to + 1 }, (_, i) => from - i);

/** The birthday lists: years from this year down to 1900, months 1 to 12, days 1 to 31. */
export function creatDate(currentYear: number = CURRENT_YEAR) {
  return { years: range(currentYear, FIRST_YEAR), months: range(1, 12), days: range(1, 31) };
}

/** A leap year of the Gregorian calendar. */
export function isRun(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isRun(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day list once a month is chosen. */
export function daysOf(year: number, month: number): number[] {
  return range(1, daysInMonth(year, month));
}

/** No birthday after today: a later month (or day of this month) of the current year is refused. */
export function judgeMonthDay(year: number, month: number, day?: number, today: Date = new Date()): boolean {
  if (year !== today.getFullYear()) return true;
  const thisMonth = today.getMonth() + 1;
  if (month > thisMonth) return false;
  if (month === thisMonth && day !== undefined && day > today.getDate()) return false;
  return true;
}

/** As the server wants it: year, month and day joined by "-", without leading zeros. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}
