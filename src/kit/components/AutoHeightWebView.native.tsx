import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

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
  testID,
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);

  return (
    <View testID={testID} style={[styles.box, style, { height }]}>
      <WebView
        source={source}
        style={styles.web}
        originWhitelist={['*']}
        javaScriptEnabled={javaScriptEnabled}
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
          onMessage?.(data);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
