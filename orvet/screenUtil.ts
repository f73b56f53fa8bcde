import { Dimensions, Image, NativeModules, Platform, StatusBar } from 'react-native';

export interface ScreenMetrics {
  os: string;
  /** The device screen, in points, in whichever orientation it reports. */
  screen: { width: number; height: number };
  window: { width: number; height: number };
  /** Known at once on Android; on iOS it arrives later through `setStatusBarHeight`. */
  statusBarHeight?: number;
}

// iPhones with a notch or island (portrait points); they keep a bottom inset of 43.
const NOTCHED_IPHONES: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
  [390, 844],
  [428, 926],
  [393, 852],
  [430, 932],
];

const NOTCH_INSET = 43;

export interface ScreenUtil {
  screenWidth: number;
  screenHeight: number;
  ratio: number;
  swDp: number;
  /** Screen height in design units. */
  shDp: number;
  statusBarHeight: number;
  /** Usable window height in design units. */
  whDp: number;
  dp(n: number): number;
  dpToPx(n: number): number;
  resetUISize(width: number, height: number, landscape?: boolean): void;
  setStatusBarHeight(height: number): void;
}

/** Scaling for a design of `designWidth` by `designHeight` units on the given device. */
export function createScreenUtil(metrics: ScreenMetrics, designWidth = 375, designHeight = 812): ScreenUtil {
  const short = Math.min(metrics.screen.width, metrics.screen.height);
  const long = Math.max(metrics.screen.width, metrics.screen.height);
  const isIOS = metrics.os === 'ios';
  const notched = isIOS && NOTCHED_IPHONES.some(([w, h]) => w === short && h === long);
  let statusBarKnown = metrics.statusBarHeight !== undefined;

  const util: ScreenUtil = {
    screenWidth: short,
    screenHeight: long,
    ratio: 1,
    swDp: designWidth,
    shDp: 0,
    statusBarHeight: metrics.statusBarHeight ?? 0,
    whDp: 0,
    dp: (n) => Math.round(n * util.ratio),
    dpToPx: (n) => n / util.ratio,
    resetUISize(width, _height, landscape = false) {
      util.screenWidth = landscape ? long : short;
      util.screenHeight = landscape ? short : long;
      util.ratio = util.screenWidth / width;
      util.swDp = width;
      util.shDp = util.screenHeight / util.ratio;
      let wh = metrics.window.height / util.ratio;
      if (notched) wh -= NOTCH_INSET / util.ratio;
      if (isIOS && statusBarKnown) wh -= util.statusBarHeight / util.ratio;
      util.whDp = wh;
    },
    setStatusBarHeight(height) {
      util.statusBarHeight = height;
      if (isIOS && !statusBarKnown) {
        statusBarKnown = true;
        util.whDp -= height / util.ratio;
      }
    },
  };
  util.resetUISize(designWidth, designHeight);
  return util;
}

function deviceMetrics(): ScreenMetrics {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  return {
    os: Platform.OS,
    screen: { width: screen.width, height: screen.height },
    window: { width: window.width, height: window.height },
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : undefined,
  };
}

/** Scaling for the app's 375 by 812 design on this device, computed once at load. */
export const screenUtil: ScreenUtil = createScreenUtil(deviceMetrics());

if (Platform.OS === 'ios') {
  const manager = NativeModules.StatusBarManager as
    { getHeight?: (cb: (r: { height: number }) => void) => void } | undefined;
  try {
    manager?.getHeight?.((r) => {
      if (typeof r?.height === 'number') screenUtil.setStatusBarHeight(r.height);
    });
  } catch {
    // Without the native module the height stays unknown and nothing is subtracted.
  }
}

// The style properties that design units apply to.
const SCALED_PROPERTIES = new Set([
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'top',
  'right',
  'bottom',
  'left',
  'fontSize',
  'lineHeight',
]);

/** Design units to device units. */
export function dp(n: number): number {
  return screenUtil.dp(n);
}

/** Device units to design units. */
export function dpToPx(n: number): number {
  return screenUtil.dpToPx(n);
}

/** Scales, in place, every numeric value of the scaled properties in each style of the map. */
export function dpStyles<T extends Record<string, unknown>>(styles: T): T {
  for (const style of Object.values(styles)) {
    if (style === null || typeof style !== 'object' || Array.isArray(style)) continue;
    const record = style as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (SCALED_PROPERTIES.has(key) && typeof value === 'number') record[key] = dp(value);
    }
  }
  return styles;
}

/** The platform's size lookup of a picture; a failed lookup never calls back. */
export function getImageSize(url: string, callback: (width: number, height: number) => void): void {
  Image.getSize(
    url,
    (width, height) => callback(width, height),
    () => {},
  );
}

export function getStatusBarHeight(): number {
  return screenUtil.statusBarHeight;
}

export function swDp(): number {
  return screenUtil.swDp;
}

export function whDp(): number {
  return screenUtil.whDp;
}

export function resetUISize(width: number, height: number, landscape = false): void {
  screenUtil.resetUISize(width, height, landscape);
}
