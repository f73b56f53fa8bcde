/*
 * Draws a count as white text on a red pill, showing the number as given, so leaving out a zero is
 * up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The drawer row's red pill with a count. */
export function MenuBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

/**
 * As minWidth equals height and the radius is half of both, a narrow count gives a circle and a
 * wider one stretches it.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 6,
    borderRadius: 10,
    height: 20,
    minWidth: 20,
    marginRight: 5,
    backgroundColor: '#da0101',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', textAlign: 'center', fontSize: 12 },
});
