import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertStack, type OpenAlert } from './alertStack';
import type { AlertAdapter } from './types';

export type * from './types';

export const showNativeAlert: AlertAdapter['showNativeAlert'] = (options) => {
  alertStack.push(options);
};

function Dialog({ alert }: { alert: OpenAlert }) {
  return (
    <View style={styles.layer}>
      <Pressable
        testID="alert-shade"
        accessibilityLabel="dismiss"
        style={[StyleSheet.absoluteFill, styles.shade]}
        onPress={() => alertStack.dismiss(alert.id)}
      />
      <View testID="alert-dialog" accessibilityRole="alert" style={styles.card}>
        {alert.title !== '' && (
          <Text testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
        )}
        {alert.message !== '' && (
          <Text testID="alert-message" style={styles.message}>
            {alert.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => alertStack.press(alert.id, index)}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Our own dialogs for platforms whose system alert does nothing; mounted once above everything. */
export const AlertHost: AlertAdapter['AlertHost'] = () => {
  const open = useSyncExternalStore(alertStack.subscribe, alertStack.snapshot, alertStack.snapshot);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((alert) => (
        <Dialog key={alert.id} alert={alert} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16, color: '#000000' },
  message: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8, color: '#333333' },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#0062cc' },
  cancelText: { fontWeight: '400', color: '#555555' },
});
