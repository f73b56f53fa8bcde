import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { LinkUtil } from '../../core/links/LinkUtil';
import { type AutoHeightWebViewProps, SIZE_MESSAGE } from './AutoHeightWebViewProps';

export type { AutoHeightWebViewProps } from './AutoHeightWebViewProps';

// Reports the document height now and whenever the content changes size.
const SIZE_SCRIPT = `(function () {
  function report() {
    var h = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    var w = document.documentElement.scrollWidth;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${SIZE_MESSAGE}', width: w, height: h }));
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
})(); true;`;

// Page scripts, plug-ins, frames and forms of an HTML text are refused; the app's own size script is not a page
// script and still runs.
const TEXT_POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; " +
  "frame-src 'none'; form-action 'none'; base-uri 'none'\">";

/** Where the text itself is loaded: nothing else may load inside the view. */
const isTextDocument = (url: string, baseUrl?: string) =>
  url === 'about:blank' || url.startsWith('data:') || (!!baseUrl && url === baseUrl);

/**
 * The web view's inputs for an HTML text: drawn without its scripts, never navigated away from, its link presses
 * handed to the app, and only the size reports taken from it.
 */
function htmlTextOptions(
  source: { html: string; baseUrl?: string },
  onLinkPress: (url: string) => void,
): Partial<WebViewProps> {
  return {
    source: { html: TEXT_POLICY + source.html, baseUrl: source.baseUrl },
    // Every address reaches the filter below, which loads only the text itself.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => {
      if (isTextDocument(request.url, source.baseUrl)) return true;
      // A link press in the text: the app opens it; anything else (a frame, a refresh) is dropped.
      if (request.isTopFrame !== false && (request.navigationType ?? 'click') === 'click')
        onLinkPress(request.url);
      return false;
    },
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowsLinkPreview: false,
    mixedContentMode: 'never',
  };
}

const openLink = (url: string) => void LinkUtil.openLinkOrTell(url);

export function AutoHeightWebView({
  source,
  style,
  onSizeUpdated,
  onMessage,
  onLoadEnd,
  onError,
  javaScriptEnabled = true,
  domStorageEnabled = true,
  startInLoadingState,
  renderLoading,
  scrollEnabled = false,
  onLinkPress = openLink,
  testID,
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);
  const text = 'html' in source ? htmlTextOptions(source, onLinkPress) : null;

  return (
    <View testID={testID} style={[styles.box, style, { height }]}>
      <WebView
        source={source}
        style={styles.web}
        originWhitelist={['*']}
        // The size script needs scripts on; a text's own scripts are refused by its policy.
        javaScriptEnabled={text ? true : javaScriptEnabled}
        domStorageEnabled={domStorageEnabled}
        startInLoadingState={startInLoadingState}
        renderLoading={renderLoading}
        scrollEnabled={scrollEnabled}
        injectedJavaScript={SIZE_SCRIPT}
        onLoadEnd={() => onLoadEnd?.()}
        onError={(event) => onError?.(event.nativeEvent.description)}
        onMessage={(event) => {
          const data = event.nativeEvent.data;
          try {
            const parsed = JSON.parse(data) as { type?: unknown; width?: unknown; height?: unknown };
            if (parsed && parsed.type === SIZE_MESSAGE && typeof parsed.height === 'number') {
              if (parsed.height > 0 && Number.isFinite(parsed.height)) {
                setHeight(parsed.height);
                onSizeUpdated?.({ width: Number(parsed.width) || 0, height: parsed.height });
              }
              return;
            }
          } catch {
            // not a size report
          }
          if (!text) onMessage?.(data);
        }}
        {...text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
