// Minimal.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertStack } from './alertStack';
import type { AlertAdapter } from './types';

export const showNativeAlert: AlertAdapter['showNativeAlert'] = (options) => alertStack.push(options);

export function AlertHost() {
  const open = useSyncExternalStore(alertStack.subscribe, alertStack.snapshot, alertStack.snapshot);
  return (
    <>
      {open.map((alert) => (
        <View key={alert.id} style={styles.layer}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => alertStack.dismiss(alert.id)} />
          <View testID="alert-dialog" style={styles.card}>
            {alert.title !== '' && <Text testID="alert-title">{alert.title}</Text>}
            {alert.message !== '' && <Text testID="alert-message">{alert.message}</Text>}
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                onPress={() => alertStack.press(alert.id, index)}
              >
                <Text>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: '#fff', padding: 20, borderRadius: 8, minWidth: 260, gap: 12 },
});
