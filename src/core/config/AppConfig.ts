import { Dimensions } from 'react-native';

// Minimal.
const windowSize = Dimensions.get('window');

export const AppConfig = {
  Dimension: {
    ScreenWidth: (k = 1): number => windowSize.width * k,
    ScreenHeight: (k = 1): number => windowSize.height * k,
    ScreenImageHeight: (h: number): number => (h * windowSize.width) / 750,
  },
  API: {
    getAPIHost: (): string => '',
  },
  isApplyReaderShow: true,
};
