import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AutoHeightWebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

export type AutoHeightWebViewProps = {
  source: AutoHeightWebViewSource;
  /** The width is the caller's; the height follows the page's content. */
  style?: StyleProp<ViewStyle>;
  onSizeUpdated?: (size: { width: number; height: number }) => void;
  /** Page-to-app messages other than the size reports. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  scrollEnabled?: boolean;
  /** A press on a link of an HTML text (default: the system opens it, or the patron is told it cannot). */
  onLinkPress?: (url: string) => void;
  testID?: string;
};

/** Marks the size reports the page script sends, so other messages pass on untouched. */
export const SIZE_MESSAGE = '__autoHeightWebView';
