import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { registerLiveWebView } from './liveWebViews';
import type { PlatformWebViewComponent, PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type * from './types';

export const PlatformWebView: PlatformWebViewComponent = forwardRef<
  PlatformWebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(
  { onMessage, onNavigationStateChange, onShouldStartLoadWithRequest, onError, renderError, ...rest },
  ref,
) {
  const inner = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({
    goBack: () => inner.current?.goBack(),
    goForward: () => inner.current?.goForward(),
    reload: () => inner.current?.reload(),
    injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
  }));

  useEffect(() => registerLiveWebView((script) => inner.current?.injectJavaScript(script)), []);

  return (
    <WebView
      ref={inner}
      {...rest}
      onMessage={(e) => onMessage?.({ data: e.nativeEvent.data, url: e.nativeEvent.url })}
      onNavigationStateChange={(n) =>
        onNavigationStateChange?.({
          url: n.url,
          title: n.title,
          loading: n.loading,
          canGoBack: n.canGoBack,
          canGoForward: n.canGoForward,
        })
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((r) =>
          onShouldStartLoadWithRequest({
            url: r.url,
            isTopFrame: r.isTopFrame,
            navigationType: r.navigationType,
          }))
      }
      onError={
        onError &&
        ((e) =>
          onError({
            description: e.nativeEvent.description,
            code: e.nativeEvent.code,
            url: e.nativeEvent.url,
          }))
      }
      renderError={
        renderError &&
        ((_domain, code, description) =>
          renderError({ description: description ?? '', code: code ?? 0, url: '' }))
      }
    />
  );
});
