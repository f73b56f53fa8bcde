import { useWindowDimensions } from 'react-native';

/** Below this many points of width, at the text size in use, a row gives its room to its words. */
const NARROW_WIDTH = 320;

/** A window made narrow by zoom or large text: rows stack what they set side by side. */
export function isNarrowWindow({ width, fontScale }: { width: number; fontScale: number }): boolean {
  return width / (fontScale > 0 ? fontScale : 1) < NARROW_WIDTH;
}

export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions());
}
