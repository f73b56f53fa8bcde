import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Images } from '../../images/Images';

// One full turn every 3 seconds: 72000 degrees over 600000 ms.
const TURN_DEGREES = 72000;
const TURN_MS = 600000;

export function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' }),
  );

  // Restarts on every drawing, as the waiting screens expect a fresh turn each time.
  useEffect(() => {
    turn.setValue(0);
    const animation = Animated.timing(turn, {
      toValue: TURN_DEGREES,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  });

  return (
    <Animated.Image
      testID="spinner"
      source={Images.icons.payLoading}
      style={[styles.image, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 230, height: 230, opacity: 0.35 },
});
