/*
 * Checks the symbol table and the encoder by arithmetic that any correct Code 128 table must
 * satisfy.
 */
import { CODE128_PATTERNS, code128Widths } from './barcode';

test('every Code 128 symbol is 11 modules wide (the stop 13)', () => {
  expect(CODE128_PATTERNS).toHaveLength(107);
  CODE128_PATTERNS.forEach((p, i) => {
    expect(Array.from(p, Number).reduce((a, b) => a + b, 0)).toBe(i === 106 ? 13 : 11);
  });
  expect(new Set(CODE128_PATTERNS).size).toBe(107);
});

test('a symbol is start B, the characters, the check symbol and stop', () => {
  // 104 + 48×1 + 42×2 + 42×3 + 17×4 + 18×5 + 19×6 + 35×7 = 879, and 879 mod 103 = 55.
  const widths = code128Widths('PJJ123C');
  // Start, seven characters and the check symbol are nine symbols of 11 modules; with the stop's
  // 13 that makes 112.
  expect(widths.reduce((a, b) => a + b, 0)).toBe(11 * 9 + 13);
  // The stop takes the last seven widths, so the six before them are the check symbol.
  expect(widths.slice(-13, -7).join('')).toBe(CODE128_PATTERNS[55]);
});
