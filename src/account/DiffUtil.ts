const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Deep comparison of two values: true when they differ in structure or content. */
function checkIsDifferent(a: unknown, b: unknown): boolean {
  if (a === b) return false;
  if (typeof a === 'function' && typeof b === 'function') return false;
  if (!isObject(a)) return a !== b;
  if (!isObject(b)) return true;
  if (Array.isArray(a) !== Array.isArray(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return true;
    return a.some((item, i) => checkIsDifferent(item, b[i]));
  }
  for (const key of Object.keys(a)) {
    if (checkIsDifferent(a[key], b[key])) return true;
  }
  // A key that only `b` fills (with a value present) is a difference; an absent value on both sides is not.
  return Object.keys(b).some((key) => b[key] !== undefined && a[key] === undefined);
}

export const DiffUtil = { checkIsDifferent };
