import { addBackListener, type BackSubscription } from '@platform/backhandler';
import { clearAllCookies } from '@platform/cookies';
import type { WebLoadRequest, WebNavigationState, WebPageMessageEvent } from '@platform/webview';
import React from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Log } from '../../core/push/Log';
import { mu } from '../../core/mu';
import { ViewBox } from '../../frame/ViewBox';
import { VelkWebView } from '../../frame/web/VelkWebView';
import {
  isActionable,
  isBackMessage,
  originOf,
  parseWebPageMessage,
  WebPageOrigins,
} from '../../frame/web/WebPageMessage';

/** Marks the app's own requests to the pages it opens. */
export const APP_WEB_VIEW_HEADERS = { 'X-Requested-With': 'AppWebView' } as const;

export type BrowserScreenProps = {
  route?: { params?: { url?: string } };
  navigation?: unknown;
};

type PayEngine = { isPayScheme?: (url: string) => boolean };

/** An address whose `canGoBack=` parameter is exactly "false" at its end never steps back inside the page. */
export function forbidsGoingBack(url: string): boolean {
  const parts = url.split('canGoBack=');
  return parts.length > 1 && parts[1] === 'false';
}

/** A payment app's address is handed to the system and never loaded in the page. */
export function allowLoad(request: WebLoadRequest): boolean {
  const engine = mu.payController as PayEngine | undefined;
  return !engine?.isPayScheme?.(request.url);
}

const dropCookies = () => {
  void clearAllCookies(true);
};

/** The in-app browser: library pages, news, the menu's pages and web payment pages. */
export class BrowserScreen extends React.Component<BrowserScreenProps> {
  // The first address stays for the screen's whole life.
  private readonly url: string;
  private readonly source: { uri: string; headers: Record<string, string> };
  private canGoBack = false;
  private readonly webView = React.createRef<VelkWebView>();
  private back: BackSubscription | null = null;

  constructor(props: BrowserScreenProps) {
    super(props);
    this.url = props.route?.params?.url ?? '';
    this.source = { uri: this.url, headers: { ...APP_WEB_VIEW_HEADERS } };
  }

  componentDidMount() {
    // The back key leaves the screen as usual; it only drops the pages' cookies first.
    this.back = addBackListener(() => {
      dropCookies();
      return false;
    });
  }

  componentWillUnmount() {
    this.back?.remove();
    this.back = null;
  }

  private onNavigationStateChange = (state: WebNavigationState) => {
    this.canGoBack = state.canGoBack;
    if (forbidsGoingBack(this.url)) this.canGoBack = false;
  };

  private onHeaderBack = () => {
    if (this.canGoBack) {
      this.webView.current?.goBack();
      dropCookies();
    } else {
      NavigationService.goBack();
    }
  };

  private onMessage = ({ data, url }: WebPageMessageEvent) => {
    const value = parseWebPageMessage(data);
    if (value === undefined) {
      Log.warn('web page message is not JSON; ignored');
      return;
    }
    if (!isActionable(value)) return;
    if (!WebPageOrigins.mayNavigate(url)) {
      Log.warn('web page message from another origin ignored:', originOf(url) ?? 'unknown');
      return;
    }
    if (isBackMessage(value)) {
      if (this.canGoBack) this.webView.current?.goBack();
      else NavigationService.goBack();
      dropCookies();
      return;
    }
    NavigationService.navigate('BookInfo', { bookDescItem: value });
  };

  render() {
    return (
      <ViewBox back onBack={this.onHeaderBack} style={styles.content} title={I18n.A11yWebPage}>
        <VelkWebView
          ref={this.webView}
          testID="browser-webview"
          source={this.source}
          javaScriptEnabled
          showErrorDesc
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowLoad}
          onNavigationStateChange={this.onNavigationStateChange}
          onMessage={this.onMessage}
        />
      </ViewBox>
    );
  }
}

const styles = StyleSheet.create({
  content: { borderTopWidth: 1, borderTopColor: '#d3d3d3' },
});
