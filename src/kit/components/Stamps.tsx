/*
 * Lays six fixed slots out as two rows of three. The slot's index picks the stamp, so the array's
 * order decides the position, and stamps after the sixth are not drawn.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

export type Stamp = { photo?: ImageSourcePropType | string | null };

const SLOTS = [0, 1, 2, 3, 4, 5];

/**
 * A string is taken as an address and wrapped; an image source passes through as it is. Null,
 * undefined or an empty string means an empty slot.
 */
function photoSource(photo: Stamp['photo']): ImageSourcePropType | null {
  if (!photo) return null;
  return typeof photo === 'string' ? { uri: photo } : photo;
}

/** Six stamp slots in two rows; an empty slot shows its number. */
export function Stamps({ stamps = [] }: { stamps?: readonly Stamp[] }) {
  // The rows start at 0 and 3, giving slots 0 to 2 and 3 to 5.
  return (
    <View style={styles.grid}>
      {[0, 3].map((start) => (
        <View key={start} style={styles.row}>
          {SLOTS.slice(start, start + 3).map((i) => {
            // An index past the end gives undefined, which the optional chaining turns into an
            // empty slot.
            const source = photoSource(stamps[i]?.photo);
            return source ? (
              <Image key={i} testID={`stamp-${i}`} source={source} style={styles.slot} />
            ) : (
              <View key={i} testID={`stamp-${i}`} style={[styles.slot, styles.empty]}>
                <Text style={styles.number}>{i + 1}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 6 },
  slot: { width: 50, height: 50, borderRadius: 25 },
  empty: { backgroundColor: '#e2e2e2', justifyContent: 'center', alignItems: 'center' },
  number: { color: '#6e6e6e', fontSize: 18, fontWeight: 'bold' },
});
