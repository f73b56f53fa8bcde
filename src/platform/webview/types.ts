import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address with extra request headers, or an HTML text. */
export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** What the web view reports after each change of its page. */
export interface WebNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A load the page is about to make; the filter may refuse it. */
export interface WebLoadRequest {
  url: string;
  isTopFrame: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

/** A text a page posted to the app, with the address of the page that sent it (its origin in a browser). */
export interface WebPageMessageEvent {
  data: string;
  url: string;
}

export interface WebLoadError {
  description: string;
  code: number;
  url: string;
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Origins the view itself opens; other addresses go to the system. "*" allows all. */
  originWhitelist?: string[];
  /** Show `renderLoading` (or the platform's indicator) until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Asked before every load; false refuses it. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  onMessage?: (message: WebPageMessageEvent) => void;
  onError?: (error: WebLoadError) => void;
  /** The view drawn in place of a page that failed to load. */
  renderError?: (error: WebLoadError) => ReactElement;
  onLoadEnd?: () => void;
}

export interface PlatformWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Runs the script in the page. */
  injectJavaScript(script: string): void;
}

export type PlatformWebViewComponent = ForwardRefExoticComponent<
  PlatformWebViewProps & RefAttributes<PlatformWebViewHandle>
>;

export interface WebViewAdapter {
  PlatformWebView: PlatformWebViewComponent;
}
