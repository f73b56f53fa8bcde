import React from 'react';
import { Animated, View } from 'react-native';

import { LoadingVeil, loadingWrapperStyles } from './LoadingVeil';

/** Nothing shows for a request shorter than this. */
const LOADING_START_DELAY = 200;
/** The veil lingers this long after the request ends, so back-to-back requests do not flicker. */
const LOADING_END_DELAY = 200;
export const LOADING_FADE_DURATION = 1000;
export const LOADING_FULL_OPACITY = 0.5;

export interface LoadingProps {
  onLoadingStart: () => void;
  onLoadingEnd: () => void;
  onLoadingAutoStartEnd: (ms: number) => void;
}

type Timer = ReturnType<typeof setTimeout>;

interface State {
  loading: boolean;
}

// The JS driver: one view's opacity is cheap, and the stop callback then reports the value the patron saw.
const useNativeDriver = false;

/**
 * Gives the screen a delayed, fading full-screen loading veil. The second argument (passed by some screens) is
 * not used.
 */
export function withLoading<P extends object>(
  Screen: React.ComponentType<P & LoadingProps>,
  _unused?: unknown,
): React.ComponentType<P> {
  class WithLoading extends React.Component<P, State> {
    static displayName = `withLoading(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    state: State = { loading: false };
    fadeAnim = new Animated.Value(0);
    startTimer: Timer | undefined;
    endTimer: Timer | undefined;
    // Every timer still pending, so that an unmount cancels all of them, not only the last of each kind.
    private pending = new Set<Timer>();
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
    }

    componentWillUnmount() {
      this.mounted = false;
      this.pending.forEach((t) => clearTimeout(t));
      this.pending.clear();
      this.fadeAnim.stopAnimation();
    }

    private schedule(fn: () => void, ms: number): Timer {
      const t = setTimeout(() => {
        this.pending.delete(t);
        if (this.mounted) fn();
      }, ms);
      this.pending.add(t);
      return t;
    }

    onLoadingStart = () => {
      this.startTimer = this.schedule(() => {
        this.setState({ loading: true });
        Animated.timing(this.fadeAnim, {
          toValue: LOADING_FULL_OPACITY,
          duration: LOADING_FADE_DURATION,
          useNativeDriver,
        }).start();
      }, LOADING_START_DELAY);
    };

    private scheduleEnd(delay: number) {
      this.endTimer = this.schedule(() => {
        Animated.timing(this.fadeAnim, {
          toValue: 0,
          duration: LOADING_FADE_DURATION,
          useNativeDriver,
        }).start(({ finished }) => {
          // A fade-out cut short by a newer fade-in must not hide the veil of the request now running.
          if (finished && this.mounted) this.setState({ loading: false });
        });
      }, delay);
    }

    onLoadingEnd = () => {
      this.scheduleEnd(LOADING_END_DELAY);
    };

    onLoadingAutoStartEnd = (ms: number) => {
      this.onLoadingStart();
      this.scheduleEnd(ms);
    };

    render() {
      return (
        <View style={loadingWrapperStyles.container}>
          <Screen
            {...this.props}
            onLoadingStart={this.onLoadingStart}
            onLoadingEnd={this.onLoadingEnd}
            onLoadingAutoStartEnd={this.onLoadingAutoStartEnd}
          />
          {this.state.loading ? <LoadingVeil testID="loading-overlay" opacity={this.fadeAnim} /> : null}
        </View>
      );
    }
  }
  return WithLoading;
}
