import type { LocalizationAdapter } from './types';

const DEFAULT_TAG = 'zh-Hant-TW';
let deviceTag = DEFAULT_TAG;
let contentTag = '';

export const getDeviceLanguageTag: LocalizationAdapter['getDeviceLanguageTag'] = () => deviceTag;

/** Tests: pretend the device is set to this language tag. */
export function setDeviceLanguageTag(tag: string): void {
  deviceTag = tag;
}

/** Tests: back to a Traditional Chinese device. */
export function resetDeviceLanguageTag(): void {
  deviceTag = DEFAULT_TAG;
}

export const setContentLanguage: LocalizationAdapter['setContentLanguage'] = (tag) => {
  contentTag = tag;
};

/** Tests: the language tag last given to the platform. */
export function contentLanguage(): string {
  return contentTag;
}
