import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

// Each library computer has a key of its own: its page, its state and its sign-out answer only to it, so that
// nobody else reads the code it shows or the name of the patron signed in there.

/** A library computer: "<branch>-PC<nn>". */
export const COMPUTER_NAME = /^([A-Z]{3})-PC(\d{2})$/;

/** The shortest key a setting may give a computer. */
export const MIN_KEY_LENGTH = 16;

/** Without a setting, computers PC01 to this number of every branch have development keys. */
export const DEVELOPMENT_COMPUTERS = 8;

/** The development key of a computer: public, for a server that names no keys. */
export const developmentKey = (computer: string): string => `devkey-${computer}`;

export interface ComputerKeys {
  /** The computer's key; null when it has none (then it is no computer of this server). */
  keyOf(computer: string): string | null;
  /** Whether these are the public development keys. */
  development: boolean;
}

export function computerKeys(configured: Record<string, string> | undefined): ComputerKeys {
  if (configured === undefined) {
    return {
      development: true,
      keyOf(computer) {
        const m = COMPUTER_NAME.exec(computer);
        const n = m ? Number(m[2]) : 0;
        return n >= 1 && n <= DEVELOPMENT_COMPUTERS ? developmentKey(computer) : null;
      },
    };
  }
  const keys = new Map(Object.entries(configured));
  return { development: false, keyOf: (computer) => keys.get(computer) ?? null };
}

/**
 * The keys of a setting "<computer>=<key>,<computer>=<key>": computer names of the form "CEN-PC07", keys of at
 * least 16 characters without "," or spaces. What cannot be used is named in `problems` (never the key itself).
 */
export function parseComputerKeys(text: string): { keys: Record<string, string>; problems: string[] } {
  const keys: Record<string, string> = {};
  const problems: string[] = [];
  for (const entry of text
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)) {
    const at = entry.indexOf('=');
    const computer = at < 0 ? entry : entry.slice(0, at).trim();
    const key = at < 0 ? '' : entry.slice(at + 1).trim();
    if (!COMPUTER_NAME.test(computer)) problems.push(`"${computer}" is not a computer name such as CEN-PC07`);
    else if (key.length < MIN_KEY_LENGTH || /\s/.test(key))
      problems.push(`the key of ${computer} needs ${MIN_KEY_LENGTH} characters or more, without spaces`);
    else if (Object.prototype.hasOwnProperty.call(keys, computer))
      problems.push(`${computer} is named twice`);
    else keys[computer] = key;
  }
  return { keys, problems };
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the text given is the key, compared in constant time. */
export function keyMatches(given: unknown, key: string): boolean {
  return typeof given === 'string' && given !== '' && timingSafeEqual(digest(given), digest(key));
}

/** What the computer's browser keeps once the key was entered: derived from the key, never the key itself. */
export function computerPass(computer: string, key: string): string {
  return createHmac('sha256', key).update(`library-computer:${computer}`).digest('base64url');
}
