/*
 * Runs both patterns over accepted and refused texts; a single extra blank, sign or digit must
 * fail.
 */
import { isEmailAddress, isMobileNumber } from './phonePattern';

describe('text patterns', () => {
  // The calling code is passed in each row, so the configured one plays no part: 85361234567
  // passes with "853" and fails without it.
  test.each([
    ['61234567', '', true],
    ['28123456', '', true],
    ['85361234567', '853', true],
    ['85361234567', '', false],
    ['+85361234567', '853', false],
    ['6123 4567', '', false],
    ['7123456', '', false],
    ['2812345', '', false],
    ['612345678', '', false],
  ])('mobile %j with calling code %j: %s', (text, code, ok) => {
    expect(isMobileNumber(text, code)).toBe(ok);
  });

  // The domain needs a dot with text after it.
  test.each([
    ['reader+tag@library.example.org', true],
    ['a.b-c@x-y.example.org', true],
    ['reader@localhost', false],
    ['@example.org', false],
    ['reader@example.', false],
    ['rea der@example.org', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
