import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type {
  PlatformWebViewComponent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebLoadRequest,
} from './types';

export type * from './types';

/**
 * In a browser the web view is an iframe: `src` for an address, `srcdoc` for an HTML text. Pages post to the app
 * with `window.parent.postMessage(text, '*')` (or `window.ReactNativeWebView.postMessage(text)`, which is set up in
 * pages of this origin); each message is handed on with the sender's origin. An iframe cannot send request
 * headers of its own. The page history, the load filter and scripts reach only pages of this origin; a page of
 * another origin is shown, and its messages arrive, but its links and history stay its own.
 */

function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  if (!win) return null;
  try {
    // Throws for a page of another origin.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function matchesWhitelist(url: string, whitelist: string[] | undefined): boolean {
  if (!whitelist || whitelist.length === 0) return true;
  return whitelist.some((pattern) => {
    if (pattern === '*') return true;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${escaped}`).test(url);
  });
}

const isWebAddress = (url: string) => /^https?:/i.test(url) || url.startsWith('about:');

function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    const text = JSON.stringify(data);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export const PlatformWebView: PlatformWebViewComponent = forwardRef<
  PlatformWebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(props, ref) {
  const { source, style, testID, startInLoadingState, renderLoading } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The addresses of the pages shown in this view, the current one last.
  const history = useRef<string[]>([]);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  // The first address is asked for like every later one.
  const [initialAllowed] = useState(() =>
    uri === undefined
      ? true
      : latest.current.onShouldStartLoadWithRequest?.({
          url: uri,
          isTopFrame: true,
          navigationType: 'other',
        }) !== false,
  );

  // A refused first address leaves the view empty rather than loading for ever.
  const [firstLoadDone, setFirstLoadDone] = useState(!initialAllowed);

  const ask = (request: WebLoadRequest) => latest.current.onShouldStartLoadWithRequest?.(request) !== false;

  const report = (win: Window | null) => {
    let title = '';
    try {
      title = win?.document.title ?? '';
    } catch {
      title = '';
    }
    latest.current.onNavigationStateChange?.({
      url: history.current.at(-1) ?? uri ?? '',
      title,
      loading: false,
      canGoBack: history.current.length > 1,
      canGoForward: false,
    });
  };

  // Links of pages of this origin: the filter decides, and the page changes in place so that the page history
  // is this view's own rather than the browser tab's.
  const attach = (win: Window) => {
    const doc = win.document;
    const w = win as Window & {
      ReactNativeWebView?: { postMessage(text: string): void };
      Function: FunctionConstructor;
    };
    if (!w.ReactNativeWebView) {
      // Made in the page's own realm, so that the message's source is the page and not the app.
      const post = new w.Function('text', "window.parent.postMessage(String(text), '*');");
      w.ReactNativeWebView = { postMessage: post as (text: string) => void };
    }
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
          return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const target = anchor.getAttribute('target');
        if (target && target !== '_self') return;
        const url = anchor.href;
        if (url.split('#')[0] === win.location.href.split('#')[0] && url.includes('#')) return;
        event.preventDefault();
        if (!ask({ url, isTopFrame: true, navigationType: 'click' })) return;
        if (!isWebAddress(url) || !matchesWhitelist(url, latest.current.originWhitelist)) {
          window.open(url, '_blank', 'noopener');
          return;
        }
        win.location.replace(url);
      },
      true,
    );
  };

  const onLoad = () => {
    const win = readableWindow(frame.current);
    let href: string | null = null;
    if (win) {
      href = win.location.href;
      attach(win);
    }
    const h = history.current;
    if (href !== null) {
      if (h.at(-1) !== href) h.push(href);
    } else if (h.length === 0) {
      h.push(uri ?? 'about:srcdoc');
    }
    setFirstLoadDone(true);
    report(win);
    latest.current.onLoadEnd?.();
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = messageText(event.data);
      if (data === null) return;
      latest.current.onMessage?.({ data, url: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useImperativeHandle(ref, () => ({
    goBack() {
      const h = history.current;
      const win = readableWindow(frame.current);
      if (h.length < 2 || !win) return;
      h.pop();
      const previous = h[h.length - 1];
      if (previous === 'about:srcdoc' && html !== undefined && frame.current) {
        frame.current.setAttribute('srcdoc', html);
      } else {
        win.location.replace(previous);
      }
    },
    goForward() {
      // Pages change in place, so there is never a page ahead.
    },
    reload() {
      const win = readableWindow(frame.current);
      if (win) win.location.reload();
    },
    injectJavaScript(script: string) {
      const win = readableWindow(frame.current) as (Window & { Function: FunctionConstructor }) | null;
      if (!win) return;
      try {
        new win.Function(script)();
      } catch (error) {
        console.warn('web view script failed', error);
      }
    },
  }));

  const iframe = createElement('iframe', {
    ref: frame,
    title: 'web',
    src: uri !== undefined && initialAllowed ? uri : undefined,
    srcDoc: html,
    onLoad,
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' },
  });

  return (
    <View testID={testID} style={[styles.box, style]}>
      {iframe}
      {startInLoadingState && !firstLoadDone ? (
        <View style={styles.loading}>
          {renderLoading ? renderLoading() : <ActivityIndicator size="large" />}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
});
