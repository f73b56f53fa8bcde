export interface StatusBarAdapter {
  /** The status bar's background colour; only Android has one to set. */
  setBarColor(color: string): void;
}
