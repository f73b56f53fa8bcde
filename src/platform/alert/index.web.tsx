import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertStack, type OpenAlert } from './alertStack';
import type { AlertAdapter } from './types';

export type * from './types';

export const showNativeAlert: AlertAdapter['showNativeAlert'] = (options) => {
  alertStack.push(options);
};

/** The dimmed ground: a tap closes a cancelable alert. No tab stop and nothing to read: it is no control. */
function Shade({ onPress }: { onPress: () => void }) {
  return (
    <View
      testID="alert-shade"
      style={[StyleSheet.absoluteFill, styles.shade]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}

/**
 * One alert in a window of its own, opened after (so above) any window it was raised from. The window takes the
 * focus, keeps Tab inside, closes on Escape when the alert may be closed without a button, and gives the focus
 * back to the control that raised it.
 */
function Dialog({ alert }: { alert: OpenAlert }) {
  const titleId = `alert-${alert.id}-title`;
  const messageId = `alert-${alert.id}-message`;
  const hasTitle = alert.title !== '';
  const hasMessage = alert.message !== '';
  // A one-text alert is named by its text, title or message.
  const labelledBy = hasTitle ? titleId : hasMessage ? messageId : undefined;
  const describedBy = hasTitle && hasMessage ? messageId : undefined;
  const dismiss = () => alertStack.dismiss(alert.id);
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-labelledby={labelledBy}>
      <View style={styles.layer}>
        <Shade onPress={dismiss} />
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          style={styles.card}
        >
          {hasTitle && (
            <Text testID="alert-title" nativeID={titleId} style={styles.title}>
              {alert.title}
            </Text>
          )}
          {hasMessage && (
            <Text testID="alert-message" nativeID={messageId} style={styles.message}>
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
    </Modal>
  );
}

/** Our own dialogs for platforms whose system alert does nothing; mounted once, each drawn in its own window. */
export const AlertHost: AlertAdapter['AlertHost'] = () => {
  const open = useSyncExternalStore(alertStack.subscribe, alertStack.snapshot, alertStack.snapshot);
  return (
    <>
      {open.map((alert) => (
        <Dialog key={alert.id} alert={alert} />
      ))}
    </>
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
