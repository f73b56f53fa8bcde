/**
 * The platform's protected credential storage (encrypted at rest, readable by the app alone).
 * Callers pass their own key names (such as "@loginToken"); each implementation maps them with
 * `toStoredName` to the characters the platform store accepts.
 */
export interface SecureStoreAdapter {
  getItemAsync(name: string): Promise<string | null>;
  setItemAsync(name: string, value: string): Promise<void>;
  deleteItemAsync(name: string): Promise<void>;
  /** Synchronous read, for the fast store's protected keys. */
  getItem(name: string): string | null;
  /** Synchronous write, for the fast store's protected keys. */
  setItem(name: string, value: string): void;
}
