/**
 * Contract for copying text; the boolean carries the outcome, false included.
 */
export interface ClipboardAdapter {
  setStringAsync(text: string): Promise<boolean>;
}
