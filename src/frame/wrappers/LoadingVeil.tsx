/*
 * Draws a black, centred spinner layer whose opacity is driven by the `Animated.Value` its owner
 * passes in. It runs no animation itself; the owner decides when it is mounted and how it fades.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { LoadingIndicator } from '../../kit/components/LoadingIndicator';

/** The dark veil with a spinner that the loading wrappers fade over their screen. */
export function LoadingVeil({ opacity, testID }: { opacity: Animated.Value; testID: string }) {
  return (
    <Animated.View testID={testID} role="status" style={[styles.overlay, { opacity }]}>
      <LoadingIndicator size="large" color="#ffffff" />
    </Animated.View>
  );
}

/**
 * Fills the available space, so the absolutely placed veil covers the whole wrapped screen.
 */
export const loadingWrapperStyles = StyleSheet.create({ container: { flex: 1 } });

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 99999,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
