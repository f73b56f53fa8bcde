/** What a log line shows in place of a secret. */
export const REDACTED = '***';

// Field names whose values are credentials: login tokens, passwords, payment keys and signatures, headers.
const SECRET_FIELD =
  /(token|passw(or)?d|^pwd$|^pin$|secret|authori[sz]ation|cookie|signature|^sign$|key$|orderstring|^otp$)/i;

// Credentials that turn up inside free text (a bearer header copied into a message, a JWT, a bot token).
const SECRET_TEXT: RegExp[] = [
  /\b(Bearer|Basic)\s+[^\s"',;]+/gi,
  /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g,
  /\b\d{6,}:[\w-]{20,}/g,
];

const MAX_DEPTH = 8;

function redactText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join(REDACTED);
  }
  for (const pattern of SECRET_TEXT) {
    out = out.replace(pattern, (match, scheme?: string) =>
      typeof scheme === 'string' && /^(bearer|basic)$/i.test(scheme) ? `${scheme} ${REDACTED}` : REDACTED,
    );
  }
  return out;
}

/**
 * A copy of a value that is safe to print: fields named like credentials are masked whatever they hold, and
 * texts lose every known secret (the current login token, say) and anything shaped like a bearer header or a
 * JWT. The value itself is left unchanged.
 */
function redactForLog(value: unknown, secrets: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      SECRET_FIELD.test(key) && v !== undefined && v !== null && v !== ''
        ? REDACTED
        : redactForLog(v, secrets, depth + 1);
  }
  return out;
}

/** An address fit for a log: no user info, no query, and path segments that look like credentials masked. */
export function redactUrl(url: string | undefined, secrets: readonly string[] = []): string {
  if (!url) return '';
  const match = /^([a-z][a-z\d+.-]*:\/\/)([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return redactText(url.split(/[?#]/)[0], secrets);
  const [, scheme, authority, path] = match;
  const host = authority.includes('@') ? authority.slice(authority.lastIndexOf('@') + 1) : authority;
  const segments = path
    .split('/')
    .map((s) => (s.includes(':') || /^(?=.*\d)(?=.*[a-z])[\w-]{24,}$/i.test(s) ? REDACTED : s));
  return redactText(scheme + host + segments.join('/'), secrets);
}

/** One printable text of a value (redacted); never throws. */
export function logText(value: unknown, secrets: readonly string[] = []): string {
  if (value === undefined) return '';
  const safe = redactForLog(value, secrets);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? '';
  } catch {
    return String(safe);
  }
}
