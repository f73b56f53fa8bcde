import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AutoHeightWebViewProps } from './AutoHeightWebViewProps';

export type { AutoHeightWebViewProps } from './AutoHeightWebViewProps';

/**
 * In a browser the page is an iframe. Its height can be read only from a page of this origin (an HTML text or
 * a page the local server serves); a foreign page keeps the box's own height.
 */
export function AutoHeightWebView({
  source,
  style,
  onSizeUpdated,
  onLoadEnd,
  onError,
  startInLoadingState,
  renderLoading,
  testID,
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = () => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const report = () => {
      const h = Math.max(doc.documentElement.scrollHeight, doc.body ? doc.body.scrollHeight : 0);
      if (h > 0) {
        setHeight(h);
        onSizeUpdated?.({ width: doc.documentElement.scrollWidth, height: h });
      }
    };
    report();
    observer.current?.disconnect();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(report);
      observer.current.observe(doc.documentElement);
    }
  };

  const iframe: ReactElement = (
    <iframe
      ref={frame}
      title="web"
      src={'uri' in source ? source.uri : undefined}
      // Links of a text open beside the app, never inside the box.
      srcDoc={'html' in source ? `<base target="_blank">${source.html}` : undefined}
      // An HTML text would otherwise run its scripts with the app's own origin and storage.
      sandbox={'html' in source ? 'allow-same-origin allow-popups allow-popups-to-escape-sandbox' : undefined}
      style={{ border: 0, width: '100%', height: '100%' }}
      onLoad={() => {
        setLoading(false);
        measure();
        onLoadEnd?.();
      }}
      onError={() => {
        setLoading(false);
        onError?.('load failed');
      }}
    />
  );

  return (
    <View testID={testID} style={[styles.box, style, height !== undefined ? { height } : null]}>
      {iframe}
      {startInLoadingState && loading && renderLoading ? (
        <View style={styles.loading}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
