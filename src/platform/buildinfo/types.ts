/** What the app's own native part reports about the build. */
export interface AppInfo {
  /** "1" marks a staging build; anything else is production. Not given: the build setting stands in. */
  type?: string;
}

export interface BuildInfoAdapter {
  getAppInfo(): AppInfo;
  /** The installed app version as the platform reports it ("" when unknown: the build setting stands in). */
  getInstalledVersion(): string;
}
