/*
 * Checks the colours of sample card numbers and the grey fallback.
 */
import { avatarColor } from './avatarColor';

describe('avatarColor', () => {
  // For the second card the tail is 100, and 100 / 100 × 16777215 is ffffff in base 16.
  test.each([
    ['XY12345678', '#1e240c'],
    ['AB00000100', '#ffffff'],
    ['23456789012345', '#110447'],
    ['AB7', '#11eb85'],
  ])('card %s gives %s', (card, colour) => {
    expect(avatarColor(card)).toBe(colour);
  });

  test.each([
    ['a tail that is no number', 'XYabc'],
    ['a tail too small for six digits', 'XY6'],
    ['no tail', 'XY'],
    ['no card', undefined],
    ['a negative tail', 'XY-5'],
  ])('%s gives the neutral grey', (_case, card) => {
    expect(avatarColor(card)).toBe('#9e9e9e');
  });
});
