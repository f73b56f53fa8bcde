/*
 * Checks the ISBN arithmetic against known numbers, then reads the titles that a new in-memory
 * database comes with. Each read opens its own database, so comparing two reads compares two
 * separate seedings.
 */
import { openDatabase } from '../db';
import { isbn10To13, isbn13CheckDigit, isValidIsbn13 } from './isbn';

test.each([
  ['978030640615', 7],
  ['978316148410', 0],
  ['978000000000', 2],
])('the check digit of %s is %i', (first12, digit) => {
  expect(isbn13CheckDigit(first12)).toBe(digit);
});

// The weighted sum must divide by 11: 0306406152 gives 132 and passes, while a last digit of 3
// gives 133 and so null. X counts as ten.
test.each([
  ['0306406152', '9780306406157'],
  ['080442957X', '9780804429573'],
  ['0306406153', null],
])('ISBN-10 %s gives %s', (isbn10, isbn13) => {
  expect(isbn10To13(isbn10)).toBe(isbn13);
});

test('the seeded catalogue has a few hundred titles, all ISBNs valid, and is the same on every seeding', () => {
  const read = () => {
    const db = openDatabase(':memory:');
    const rows = db.prepare('SELECT id, title, isbn FROM titles ORDER BY id').all() as {
      id: number;
      title: string;
      isbn: string;
    }[];
    db.close();
    return rows;
  };
  const rows = read();
  expect(rows.length).toBeGreaterThanOrEqual(300);
  const isbns = rows.flatMap((r) => JSON.parse(r.isbn) as string[]);
  expect(isbns.length).toBeGreaterThan(200);
  expect(isbns.filter((i) => !isValidIsbn13(i))).toEqual([]);
  expect(read()).toEqual(rows);
});
