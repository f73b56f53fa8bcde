// JSON-schema pieces for request validation. Types are strict (no coercion); a failure becomes an
// envelope with code INVALID_INPUT naming the field.

export const text = (maxLength = 200, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
/** Ids the app may send as a number or as a text of digits. */
export const id = { type: ['string', 'integer'], maxLength: 20 } as const;
export const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

/** Positive integer ids given as number or digit text; null for anything else. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

/**
 * The server's public origin, for absolute addresses (pictures, the payment page). It comes from the
 * settings, never from the request's Host header, which any client can set.
 */
export function originOf(request: { publicOrigin: string }): string {
  return request.publicOrigin;
}
