import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { I18n } from '../core/i18n/I18n';

function detectIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

// Decided once, when the app's logic is loaded.
const iPhoneX = detectIPhoneX();

export type HorizontalPaddings = {
  paddingHorizontal: number;
  buttonPaddingHorizontal: number;
  smallThan375: boolean;
  equal375: boolean;
};

export const DeviceUtil = {
  isIPhoneX: (): boolean => iPhoneX,

  /**
   * The top inset in points. Phones draw edge to edge, so the safe area's own top inset is used wherever the
   * platform reports one; the fixed values stand in when it does not. A browser has no inset.
   */
  getHeight(): number {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return 0;
    const top = initialWindowMetrics?.insets.top;
    if (typeof top === 'number' && Number.isFinite(top)) return top;
    if (Platform.OS === 'ios') return iPhoneX ? 28 : 20;
    return StatusBar.currentHeight ?? 0;
  },

  /** Side paddings by window width: narrow phones below 375 points get less room. */
  getPH(): HorizontalPaddings {
    const width = Dimensions.get('window').width;
    if (width < 375) {
      return { paddingHorizontal: 0, buttonPaddingHorizontal: 4, smallThan375: true, equal375: false };
    }
    if (width === 375) {
      return { paddingHorizontal: 5, buttonPaddingHorizontal: 20, smallThan375: false, equal375: true };
    }
    return { paddingHorizontal: 10, buttonPaddingHorizontal: 20, smallThan375: false, equal375: false };
  },

  /** True in the Western interface languages, whose values run on after their labels. */
  getIsInnerView(): boolean {
    const code = String(I18n.getLanguage()).toLowerCase();
    return code.includes('pt') || code.includes('en');
  },

  /** True inside the store-hosted development client (Expo Go). */
  isHostedClient(): boolean {
    return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  },
};
