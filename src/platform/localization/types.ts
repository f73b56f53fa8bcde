/** The device's interface language, as a language tag such as "zh-Hant-TW", "en-US" or "pt-PT". */
export interface LocalizationAdapter {
  /** The first of the device's preferred languages; "" when the platform reports none. */
  getDeviceLanguageTag(): string;
  /** Tells the platform the language the texts are in (a language tag), so screen readers pick its voice. */
  setContentLanguage(tag: string): void;
}
