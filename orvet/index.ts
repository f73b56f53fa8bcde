// Main entry of the in-house package; the controller, storage and HTTP entries are re-exported too.
export { BaseUtil } from './util/BaseUtil';
export { ModelUtil } from './util/ModelUtil';
export { RouteUtil } from './util/RouteUtil';
export type { RouteLike, RouteNavigation, RoutedComponent } from './util/RouteUtil';
export { IntervalTouchable, TouchableType } from './ui/IntervalTouchable';
export type { IntervalTouchableProps } from './ui/IntervalTouchable';
export { currentTime } from './util/currentTime';
export { isAndroid, isIOS } from './util/platform';
export {
  createScreenUtil,
  dp,
  dpStyles,
  dpToPx,
  getImageSize,
  getStatusBarHeight,
  resetUISize,
  screenUtil,
  swDp,
  whDp,
} from './screenUtil';
export type { ScreenMetrics, ScreenUtil } from './screenUtil';
export { showAlert, showAlertView } from './alert/showAlert';
export { AlertUtil } from './alert/AlertUtil';
export type { AlertModel, AlertView } from './alert/AlertUtil';
export * from './controller';
export * from './storage';
export * from './http/BaseHttp';
