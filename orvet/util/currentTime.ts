/** Now, in milliseconds since the epoch. */
export function currentTime(): number {
  return Date.now();
}
