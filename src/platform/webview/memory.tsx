import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { Text, View } from 'react-native';

import type {
  PlatformWebViewComponent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebLoadError,
  WebLoadRequest,
} from './types';

export type * from './types';

/** One mounted fake web view, driven by the test as a page would drive a real one. */
class FakeWebView {
  /** The addresses shown, the current one last. */
  readonly history: string[] = [];
  readonly injected: string[] = [];
  /** Loads the filter refused. */
  readonly refused: string[] = [];
  goBackCalls = 0;
  reloadCalls = 0;
  error: WebLoadError | null = null;
  loading = true;
  unmounted = false;

  constructor(
    public props: PlatformWebViewProps,
    private readonly redraw: () => void,
  ) {}

  get url(): string {
    return this.history.at(-1) ?? '';
  }

  private report(): void {
    this.props.onNavigationStateChange?.({
      url: this.url,
      title: '',
      loading: false,
      canGoBack: this.history.length > 1,
      canGoForward: false,
    });
  }

  /** The first load, as the view makes it when it is mounted. */
  start(): void {
    const source = this.props.source;
    if ('uri' in source) {
      this.open(source.uri, 'other');
    } else {
      this.history.push('about:srcdoc');
      this.finish();
    }
  }

  private finish(): void {
    this.loading = false;
    this.report();
    this.props.onLoadEnd?.();
    this.redraw();
  }

  private open(url: string, navigationType: WebLoadRequest['navigationType']): boolean {
    const allowed =
      this.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true, navigationType }) !== false;
    if (!allowed) {
      this.refused.push(url);
      if (this.loading && this.history.length === 0) {
        this.loading = false;
        this.redraw();
      }
      return false;
    }
    this.error = null;
    this.history.push(url);
    this.finish();
    return true;
  }

  /** The patron follows a link to `url`; false when the filter refused it. */
  clickLink(url: string): boolean {
    return this.open(url, 'click');
  }

  /** The page posts `data`; the sender's address is the current page unless given. */
  postMessage(data: string, senderUrl?: string): void {
    this.props.onMessage?.({ data, url: senderUrl ?? this.url });
  }

  /** The current load fails. */
  fail(description: string, code = -1): void {
    this.error = { description, code, url: this.url };
    this.loading = false;
    this.props.onError?.(this.error);
    this.redraw();
  }

  goBack(): void {
    this.goBackCalls += 1;
    if (this.history.length < 2) return;
    this.history.pop();
    this.report();
  }
}

const mounted: FakeWebView[] = [];

/** Test controls over the web views on screen. */
export const webViewFake = {
  /** The newest mounted web view. */
  current(): FakeWebView {
    const view = mounted.filter((v) => !v.unmounted).at(-1);
    if (!view) throw new Error('no web view is mounted');
    return view;
  },
  all: (): readonly FakeWebView[] => mounted.filter((v) => !v.unmounted),
  reset(): void {
    mounted.length = 0;
  },
};

export const PlatformWebView: PlatformWebViewComponent = forwardRef<
  PlatformWebViewHandle,
  PlatformWebViewProps
>(function PlatformWebView(props, ref) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef<FakeWebView | null>(null);
  if (!view.current) view.current = new FakeWebView(props, redraw);
  view.current.props = props;
  const fake = view.current;

  useEffect(() => {
    mounted.push(fake);
    fake.start();
    return () => {
      fake.unmounted = true;
    };
  }, [fake]);

  useImperativeHandle(ref, () => ({
    goBack: () => fake.goBack(),
    goForward: () => {},
    reload: () => {
      fake.reloadCalls += 1;
    },
    injectJavaScript: (script: string) => {
      fake.injected.push(script);
    },
  }));

  const { testID, style, startInLoadingState, renderLoading, renderError } = props;
  let content = null;
  if (fake.error) {
    content = renderError ? renderError(fake.error) : <Text testID="webview-default-error">error</Text>;
  } else if (fake.loading && startInLoadingState) {
    content = renderLoading ? renderLoading() : <Text testID="webview-loading">loading</Text>;
  } else {
    content = <Text testID="webview-page">{fake.url}</Text>;
  }
  return (
    <View testID={testID ?? 'platform-webview'} style={style}>
      {content}
    </View>
  );
});
