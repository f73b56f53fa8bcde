import { PixelRatio } from 'react-native';

import { AppConfig } from '../core/config/AppConfig';

// Font sizes are designed for a window 428 points wide.
const DESIGN_WIDTH = 428;

/** The font size for `size` on the current window, snapped to a physical pixel, as a whole number. */
export function normalizeText(size: number): number {
  const scaled = (size * AppConfig.Dimension.ScreenWidth()) / DESIGN_WIDTH;
  return Math.round(PixelRatio.roundToNearestPixel(scaled));
}
