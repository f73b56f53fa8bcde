// JSON-schema pieces for request validation. Types are strict (no coercion); a failure becomes an
// envelope with code INVALID_INPUT naming the field.

export const text = (maxLength = 200, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const bool = { type: 'boolean' } as const;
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

/** Absolute origin of the request, for picture addresses that the app loads from the network. */
export function originOf(request: { protocol: string; host: string }): string {
  const host = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}
