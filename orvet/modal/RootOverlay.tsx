/*
 * Lets a component anywhere in the tree show content above the screens. RootOverlay draws nothing
 * where it stands; it writes its children into a module-level list under its own id.
 * RootOverlayHost subscribes to that list and draws one full-size layer per entry, later entries
 * on top.
 */
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayEntry {
  id: number;
  content: ReactNode;
}

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

/**
 * The array is replaced, not edited, because useSyncExternalStore compares snapshots by identity
 * and would miss an in-place change.
 */
function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

function setEntry(id: number, content: ReactNode): void {
  const index = entries.findIndex((e) => e.id === id);
  if (index < 0) publish([...entries, { id, content }]);
  else publish(entries.map((e) => (e.id === id ? { id, content } : e)));
}

function removeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => entries;

/** Draws its content in the root-level overlay (above every screen) instead of where it stands. */
export function RootOverlay({ children }: { children?: ReactNode }) {
  const [id] = useState(() => nextId++);
  // Without a dependency list this runs after each committed render, so the layer follows new
  // children.
  useLayoutEffect(() => {
    setEntry(id, children);
  });
  // Kept apart from the update effect so that removal waits for unmount; removing on each update
  // would move the entry to the end.
  useLayoutEffect(() => () => removeEntry(id), [id]);
  return null;
}

/** The root-level overlay container; mounted once, above everything, by the app's root component. */
export function RootOverlayHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.content}
        </View>
      ))}
    </View>
  );
}
