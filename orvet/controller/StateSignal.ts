import { useSyncExternalStore } from 'react';

/**
 * Tells the views of a controller that its state changed. The overlays that are on screen from the first frame
 * use this instead of observable state, so that drawing them needs nothing beyond React.
 */
export class StateSignal {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

/** Draws the calling view again whenever `signal` tells a change. */
export function useStateSignal(signal: StateSignal): void {
  useSyncExternalStore(signal.subscribe, signal.getVersion, signal.getVersion);
}
