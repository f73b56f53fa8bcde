/*
 * Wraps the platform's web view with fixed settings and a chain of fallbacks for loading and error
 * display. Caller props pass through first and the fixed settings follow them, so a caller cannot
 * switch off scripts, storage or the loading state. A load error goes to the caller's handler or,
 * without one, into state, where the built-in error view can read it.
 */
import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type PlatformWebViewProps,
  type WebLoadError,
} from '@platform/webview';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../kit/components/LoadingIndicator';

/**
 * Kept outside the class so that each render passes the same function.
 */
const renderLargeLoading = () => <LoadingIndicator size="large" />;

export type VelkWebViewProps = Omit<PlatformWebViewProps, 'onError' | 'renderError'> & {
  /** Show the load error's description on white instead of the platform's error view. */
  showErrorDesc?: boolean;
  onError?: PlatformWebViewProps['onError'];
  renderError?: PlatformWebViewProps['renderError'];
};

type State = { errorDesc: string };

/** The app's web view: storage and scripts on, mixed content as the platform allows, a loading indicator. */
export class VelkWebView extends React.Component<VelkWebViewProps, State> {
  state: State = { errorDesc: '' };

  private readonly inner = React.createRef<PlatformWebViewHandle>();

  /**
   * Before mount and after unmount the ref is null, and the call does nothing; `goBack` and
   * `reload` behave alike.
   */
  injectJavaScript(script: string): void {
    this.inner.current?.injectJavaScript(script);
  }

  goBack(): void {
    this.inner.current?.goBack();
  }

  reload(): void {
    this.inner.current?.reload();
  }

  /**
   * Runs only when the caller gives no `onError`; otherwise `errorDesc` stays empty.
   */
  private keepError = (error: WebLoadError) => {
    this.setState({ errorDesc: error.description ?? '' });
  };

  /**
   * Prefers the description of the error being drawn and falls back to the stored one when that is
   * empty or absent.
   */
  private renderErrorDesc = (error: WebLoadError) => (
    <View testID="webview-error" style={styles.error}>
      <Text style={styles.errorText}>{error.description || this.state.errorDesc}</Text>
    </View>
  );

  render() {
    const { showErrorDesc, onError, renderError, ...rest } = this.props;
    return (
      <PlatformWebView
        ref={this.inner}
        {...rest}
        domStorageEnabled
        javaScriptEnabled
        mixedContentMode="compatibility"
        startInLoadingState
        renderLoading={rest.renderLoading ?? renderLargeLoading}
        onError={onError ?? this.keepError}
        renderError={renderError ?? (showErrorDesc ? this.renderErrorDesc : undefined)}
      />
    );
  }
}

const styles = StyleSheet.create({
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  errorText: { fontSize: 17, textAlign: 'center', color: '#333333' },
});
