export interface CookiesAdapter {
  /**
   * Clears the cookies of the app's web views (with `useWebKit`, also the WebKit store on iOS). Resolves when
   * done, true when the platform reported success; a failure is not thrown.
   */
  clearAllCookies(useWebKit?: boolean): Promise<boolean>;
  /** Clears the cookies of the app's own HTTP requests. */
  clearHttpCookies(): Promise<boolean>;
}
