/*
 * Checks the scaling arithmetic on made-up devices and the in-place scaling of style maps. Most
 * tests build their own util from phone(), while the dpStyles test uses the module's shared one,
 * set up from the test environment's dimensions.
 */
import { createScreenUtil, dp, dpStyles, type ScreenMetrics } from './screenUtil';

const phone = (os: string, width: number, height: number, statusBarHeight?: number): ScreenMetrics => ({
  os,
  screen: { width, height },
  window: { width, height },
  statusBarHeight,
});

describe('screen scaling', () => {
  // The factor is the shorter screen side over 375: 414 / 375 = 1.104, so 50 gives 55.2 and rounds
  // to 55. The landscape row uses 390, not 844.
  test.each([
    ['414 wide', phone('ios', 414, 896), 50, 55],
    ['375 wide', phone('ios', 375, 667), 50, 50],
    ['reported in landscape', phone('android', 844, 390, 24), 375, 390],
    ['0', phone('ios', 414, 896), 0, 0],
  ])('dp on a screen %s', (_name, metrics, n, expected) => {
    expect(createScreenUtil(metrics).dp(n)).toBe(expected);
  });

  test.each([
    // A notched iPhone loses 43 points at the bottom, and the status bar once its height arrives.
    ['notched iPhone', phone('ios', 375, 812), 812 - 43, 812 - 43 - 44],
    ['older iPhone', phone('ios', 375, 667), 667, 667 - 20],
  ])('whDp of an %s', (_name, metrics, before, after) => {
    const util = createScreenUtil(metrics);
    expect(util.whDp).toBe(before);
    // Both screens are 375 wide, so the ratio is 1 and points equal design units.
    util.setStatusBarHeight(metrics.screen.height === 812 ? 44 : 20);
    expect(util.whDp).toBe(after);
  });

  test('Android knows its status bar at once and keeps the window height', () => {
    const util = createScreenUtil(phone('android', 375, 812, 24));
    expect([util.statusBarHeight, util.whDp]).toEqual([24, 812]);
  });

  test('dpStyles scales numbers of the 20 properties in place and leaves the rest', () => {
    const styles = {
      box: { width: 10, height: '100%', borderRadius: 8, marginTop: 3, lineHeight: 20, flex: 1 },
      text: { fontSize: 12, color: 'red' },
    };
    const out = dpStyles(styles);
    expect(out).toBe(styles);
    // Expected values go through dp because the environment's ratio need not be 1.
    expect(styles).toEqual({
      box: { width: dp(10), height: '100%', borderRadius: 8, marginTop: dp(3), lineHeight: dp(20), flex: 1 },
      text: { fontSize: dp(12), color: 'red' },
    });
  });
});
