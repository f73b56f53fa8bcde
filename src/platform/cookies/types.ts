// Minimal.
export interface CookiesAdapter {
  /** Clears the cookies of the app's web views; true when the platform reported success. Never throws. */
  clearAllCookies(useWebKit?: boolean): Promise<boolean>;
  /** Clears the cookies of the app's own HTTP requests. */
  clearHttpCookies(): Promise<boolean>;
}
