/*
 * Adds a full-screen veil to a screen and hands it two operations that start and end the fade
 * directly. Both drive one animated value, so a newer fade takes over from the running one at its
 * current opacity. The `loading` flag keeps the veil mounted until a fade-out has run to its end.
 */
import React from 'react';
import { Animated, View } from 'react-native';

import { LoadingVeil, loadingWrapperStyles } from './LoadingVeil';

import { LOADING_FADE_DURATION, LOADING_FULL_OPACITY } from './withLoading';

export interface LoadingViewProps {
  onLoadingStart: () => void;
  onLoadingEnd: () => void;
}

/** A loading veil without delays: it fades in at once on start and fades out at once on end. */
export function withLoadingView<P extends object>(
  Screen: React.ComponentType<P & LoadingViewProps>,
): React.ComponentType<P> {
  class WithLoadingView extends React.Component<P, { loading: boolean }> {
    static displayName = `withLoadingView(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    state = { loading: false };
    fadeAnim = new Animated.Value(0);
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
    }

    componentWillUnmount() {
      // Cleared before the animation is stopped, because stopping calls the fade-out's callback,
      // which must not set state any more.
      this.mounted = false;
      this.fadeAnim.stopAnimation();
    }

    onLoadingStart = () => {
      this.setState({ loading: true });
      Animated.timing(this.fadeAnim, {
        toValue: LOADING_FULL_OPACITY,
        duration: LOADING_FADE_DURATION,
        useNativeDriver: false,
      }).start();
    };

    onLoadingEnd = () => {
      Animated.timing(this.fadeAnim, {
        toValue: 0,
        duration: LOADING_FADE_DURATION,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // With an end at 400 ms and a new start at 600 ms, the fade-out is cut short and reports
        // `finished` as false, so the veil stays for the new request.
        if (finished && this.mounted) this.setState({ loading: false });
      });
    };

    render() {
      return (
        <View style={loadingWrapperStyles.container}>
          <Screen {...this.props} onLoadingStart={this.onLoadingStart} onLoadingEnd={this.onLoadingEnd} />
          {this.state.loading ? <LoadingVeil testID="loading-view-overlay" opacity={this.fadeAnim} /> : null}
        </View>
      );
    }
  }
  return WithLoadingView;
}
