/*
 * Keeps the toast on screen in module state, so showToastText works from code outside React. A
 * call replaces the state and notifies the subscribed hosts, which redraw and start a timer; the
 * timer or a tap then hides the toast by its id.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Toast = { id: number; text: string; durationMs: number };

// One toast at a time: a new one replaces the one on screen.
let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

const notify = (): void => listeners.forEach((l) => l());
const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
/**
 * Returns the same object until the toast changes; a fresh object on each call would make
 * useSyncExternalStore redraw endlessly.
 */
const snapshot = (): Toast | null => current;

export function showToastText(text: string, durationMs: number): void {
  if (typeof text !== 'string' || text === '') return;
  // A new object even for a repeated text, so the effect restarts the timer. Zero, negative and
  // NaN durations become 2000.
  current = { id: nextId++, text, durationMs: durationMs > 0 ? durationMs : 2000 };
  notify();
}

function hide(id: number): void {
  // A late timer or tap from a replaced toast carries an old id and must not hide the newer one.
  if (current?.id !== id) return;
  current = null;
  notify();
}

/** Tests: the text on screen now, if any. */
export const currentToastText = (): string | undefined => current?.text;

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hide(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable testID="toast" accessibilityRole="alert" onPress={() => hide(toast.id)} style={styles.toast}>
        <Text style={styles.text}>{toast.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 80,
    zIndex: 10000,
    elevation: 10000,
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
