export interface LinkingAdapter {
  /** Hands the address to the system (the external browser or the app registered for it). */
  openURL(url: string): Promise<void>;
  /** Whether the system has an app that can open the address (an app for its scheme is installed). */
  canOpenURL(url: string): Promise<boolean>;
}
