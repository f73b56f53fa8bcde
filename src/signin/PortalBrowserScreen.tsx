import { clearAllCookies } from '@platform/cookies';
import type { WebNavigationState, WebPageMessageEvent } from '@platform/webview';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { Log } from '../core/push/Log';
import { useSingleRun } from '../kit/singleRun';
import { ViewBox } from '../frame/ViewBox';
import { VelkWebView } from '../frame/web/VelkWebView';
import {
  isActionable,
  isBackMessage,
  originOf,
  parseWebPageMessage,
  WebPageOrigins,
} from '../frame/web/WebPageMessage';
import { portalLoginPage } from './login/portalLoginPage';
import { mu1 } from './mu1';
import type { SigninScreenProps } from './SigninScreenProps';

export type PortalBrowserParams = { url?: string; key?: string };

/** Marks the app's own requests to the pages it opens. */
const APP_WEB_VIEW_HEADERS = { 'X-Requested-With': 'AppWebView' } as const;

/**
 * The one origin whose pages may hand the app a login token: that of the one-account login page of the current
 * environment (a page address without host is this browser's own origin).
 */
export function portalLoginOrigin(): string | null {
  const page = portalLoginPage();
  return originOf(page) ?? (page.startsWith('/') ? WebPageOrigins.login() : null);
}

/** Token characters (base64url, base64 and JWT dots), at most this many. */
const TOKEN_PATTERN = /^[A-Za-z0-9._~+/=-]{1,2048}$/;

/** A page's token is taken only as a bounded text of token characters. */
export const isLoginToken = (value: unknown): value is string =>
  typeof value === 'string' && TOKEN_PATTERN.test(value);

const isType = (value: unknown, type: string) =>
  typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type;

/** The one-account login page, which signs the patron in and posts the login token to the app. */
export function PortalBrowserScreen(props: SigninScreenProps<PortalBrowserParams>) {
  const { onLoadingStart, onLoadingEnd, route } = props;
  // The opening address stays the source for the screen's whole life.
  const [source] = useState(() => ({ uri: route?.params?.url ?? '', headers: { ...APP_WEB_VIEW_HEADERS } }));
  const canGoBack = useRef(false);
  const webView = useRef<VelkWebView>(null);
  // A second LOGIN while one is being handled is not a second sign-in.
  const signIn = useSingleRun();

  const onNavigationStateChange = (state: WebNavigationState) => {
    canGoBack.current = state.canGoBack;
  };

  const onHeaderBack = () => {
    if (canGoBack.current) webView.current?.goBack();
    else NavigationService.goBack();
  };

  const onHTML5Message = ({ data, url }: WebPageMessageEvent) => {
    const sender = originOf(url);
    const loginOrigin = portalLoginOrigin();
    const fromLoginPage = sender !== null && sender === loginOrigin;
    const value = parseWebPageMessage(data);
    if (isType(value, 'LOGIN') && !fromLoginPage) {
      Log.warn('login message from another origin ignored:', sender ?? 'unknown');
      return;
    }
    if (isBackMessage(value) && !fromLoginPage && !WebPageOrigins.mayNavigate(url)) {
      Log.warn('web page message from another origin ignored:', sender ?? 'unknown');
      return;
    }
    if (isType(value, 'LOGIN') && signIn.isRunning()) return;
    onLoadingStart?.();
    if (value === undefined || !isActionable(value)) {
      onLoadingEnd?.();
      return;
    }
    if (isType(value, 'LOGIN')) {
      const token = (value as { token?: unknown }).token;
      if (!isLoginToken(token)) {
        onLoadingEnd?.();
        return;
      }
      signIn.run((done) => {
        const finish = () => {
          done();
          onLoadingEnd?.();
        };
        void mu1.login({ ...props, onLoadingEnd: finish }, token);
      });
      return;
    }
    if (isBackMessage(value)) {
      void clearAllCookies(true);
      onLoadingEnd?.();
      NavigationService.goBack();
      return;
    }
    onLoadingEnd?.();
  };

  return (
    <ViewBox back onBack={onHeaderBack} style={styles.content} title={I18n.CommonLogin}>
      <VelkWebView
        ref={webView}
        testID="portal-webview"
        source={source}
        javaScriptEnabled
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onHTML5Message}
      />
    </ViewBox>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#ffffff' },
});
