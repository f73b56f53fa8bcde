import type { Rng } from './random';

/** Check digit of the first twelve digits of an ISBN-13 (weights 1 and 3). */
export function isbn13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isValidIsbn13(isbn: string): boolean {
  return /^97[89]\d{10}$/.test(isbn) && isbn13CheckDigit(isbn.slice(0, 12)) === Number(isbn[12]);
}

/** ISBN-10 (digits and a final X allowed) to ISBN-13; null when the check digit is wrong. */
export function isbn10To13(isbn10: string): string | null {
  if (!/^\d{9}[\dX]$/i.test(isbn10)) return null;
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const c = isbn10[i].toUpperCase();
    sum += (c === 'X' ? 10 : Number(c)) * (10 - i);
  }
  if (sum % 11 !== 0) return null;
  const first12 = `978${isbn10.slice(0, 9)}`;
  return first12 + String(isbn13CheckDigit(first12));
}

/** A random valid ISBN-13 in the 978 range. */
export function makeIsbn13(rng: Rng): string {
  const first12 = `978${rng.digits(9)}`;
  return first12 + String(isbn13CheckDigit(first12));
}
