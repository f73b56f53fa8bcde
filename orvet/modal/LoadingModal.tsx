/*
 * Draws a turning picture inside a RootModal and passes that modal's controller on to the loading
 * controller it is given, which can then show and hide it. RootModal renders its children only
 * while shown, so the animation starts with each showing and stops with each hiding.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { LoadingController } from '../controller/LoadingController';
import { dp } from '../screenUtil';
import { ScaledImage, ScaledType } from '../ui/ScaledImage';
import { RootModal } from './RootModal';

// The package's one picture.
const loading = require('../assets/loading.png') as number;

export interface LoadingModalProps {
  c: LoadingController;
  size?: number;
  backgroundColor?: string;
}

function Spinning({ children }: { children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A quarter of the way through the one-second turn, 0.25 becomes 90deg. Since 0deg and 360deg
  // look the same and the easing is linear, the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/** The loading overlay: a root modal with the turning loading picture, driven by its controller `c`. */
export function LoadingModal({ c, size = dp(50), backgroundColor }: LoadingModalProps) {
  return (
    <RootModal
      testID="loading-modal"
      backgroundColor={backgroundColor}
      getC={(modalController) => c.setLoadingModalC(modalController)}
    >
      <Spinning>
        <ScaledImage testID="loading-image" uri={loading} type={ScaledType.asset} width={size} ratio={1} />
      </Spinning>
    </RootModal>
  );
}
