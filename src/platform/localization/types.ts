/** The device's interface language, as a language tag such as "zh-Hant-TW", "en-US" or "pt-PT". */
export interface LocalizationAdapter {
  /** The first of the device's preferred languages; "" when the platform reports none. */
  getDeviceLanguageTag(): string;
}
