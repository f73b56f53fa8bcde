const FALLBACK = '#9e9e9e';
const COLOUR = /^#[0-9a-f]{6}$/;

/**
 * The colour of a patron's avatar circle: "#" and the first six characters of the base-16 text of
 * N / 100 × 16777215, N being the card number after its first two characters. A card number whose tail gives
 * no valid colour (not a number, or too small) gets a neutral grey.
 */
export function avatarColor(cardID: string | null | undefined): string {
  const tail = String(cardID ?? '')
    .substring(2)
    .trim();
  if (tail === '') return FALLBACK;
  const n = Number(tail);
  const colour = '#' + ((n / 100) * 16777215).toString(16).substring(0, 6);
  return COLOUR.test(colour) ? colour : FALLBACK;
}
