/** Keeps each id once, at its first position. */
function unique(ids: readonly number[]): number[] {
  return ids.filter((id, i) => ids.indexOf(id) === i);
}

/** The saved ids after removing an entry: without the first 0 (the account entry of the default list). */
export function menuIdsWithout(saved: readonly number[], id: number): number[] {
  const rest = [...saved];
  const zero = rest.indexOf(0);
  if (zero >= 0) rest.splice(zero, 1);
  return unique(rest.filter((x) => x !== id));
}

/** The saved ids after adding an entry: unchanged, with the entry last. */
export function menuIdsWith(saved: readonly number[], id: number): number[] {
  return [...saved, id];
}
