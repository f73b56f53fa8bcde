/*
 * Draws a non-interactive overlay over its parent: four shaded areas around a clear frame, with a
 * line sweeping up and down inside it. The frame reports its height through layout, which is
 * stored in state and starts the animation effect; a new height stops the old loop and starts one
 * with the new range.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

const LINE_MS = 2000;

/** Shades the preview outside a centred frame (80 % wide, 60 % high) and runs a scan line through it. */
export function BarcodeMask() {
  const [frameHeight, setFrameHeight] = useState(0);
  // Created once through the lazy initialiser, so a render caused by a new height keeps the same
  // animated value.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The height is 0 until the first layout, when the target would be -2.
    if (frameHeight <= 0) return undefined;
    // One cycle is down and back, 4000 ms; a 300-high frame moves the line from 0 to 298, less its
    // own 2.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(position, {
          toValue: frameHeight - 2,
          duration: LINE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(position, {
          toValue: 0,
          duration: LINE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [frameHeight, position]);

  const onFrameLayout = (event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height);

  return (
    <View testID="barcode-mask" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.shade, styles.band]} />
      <View style={styles.middle}>
        <View style={[styles.shade, styles.side]} />
        <View style={styles.frame} onLayout={onFrameLayout}>
          <Animated.View style={[styles.line, { transform: [{ translateY: position }] }]} />
        </View>
        <View style={[styles.shade, styles.side]} />
      </View>
      <View style={[styles.shade, styles.band]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.8)' },
  band: { flex: 2 },
  middle: { flex: 6, flexDirection: 'row' },
  side: { flex: 1 },
  frame: { flex: 8, borderWidth: 1, borderColor: '#ffffff', overflow: 'hidden' },
  line: { height: 2, backgroundColor: '#da0101' },
});
