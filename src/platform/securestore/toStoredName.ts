/**
 * The platform store accepts only letters, digits, ".", "-" and "_" in a key, so every other character is
 * dropped: "@loginToken" is kept as "loginToken".
 */
export function toStoredName(name: string): string {
  const stored = name.replace(/[^A-Za-z0-9._-]/g, '');
  return stored === '' ? '_' : stored;
}
