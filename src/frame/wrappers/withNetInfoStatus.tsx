/*
 * Gives a screen a function that tells the last known connectivity. On mount the wrapper reads the
 * browser's flag, if there is one, then follows the online and offline events until unmount. The
 * answer lives in a plain field, so a change does not redraw the screen; the screen has to ask
 * again.
 */
import React from 'react';

export interface NetInfoProps {
  networkIsConnected: () => boolean;
}

type Unsubscribe = () => void;

/**
 * The browser reports its connectivity; elsewhere no connectivity source is installed, so the flag stays at
 * its optimistic start value.
 */
function readConnectivity(): boolean | undefined {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  // Undefined means "unknown" and is kept apart from false, which means offline.
  return typeof nav?.onLine === 'boolean' ? nav.onLine : undefined;
}

function followConnectivity(onChange: (connected: boolean) => void): Unsubscribe {
  const target = globalThis as {
    addEventListener?: (name: string, fn: () => void) => void;
    removeEventListener?: (name: string, fn: () => void) => void;
  };
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') {
    // Without event support the caller still gets a function it can call on unmount.
    return () => {};
  }
  // Kept as named functions because removal needs the same references that were added.
  const online = () => onChange(true);
  const offline = () => onChange(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener?.('online', online);
    target.removeEventListener?.('offline', offline);
  };
}

/** Hands the screen `networkIsConnected()`, the last known connectivity (true until told otherwise). */
export function withNetInfoStatus<P extends object>(
  Screen: React.ComponentType<P & NetInfoProps>,
): React.ComponentType<P> {
  class WithNetInfoStatus extends React.Component<P> {
    static displayName = `withNetInfoStatus(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    /**
     * A call from the screen's own `componentDidMount` still sees this start value, since children
     * mount before their wrapper.
     */
    private connected = true;
    private unsubscribe: Unsubscribe | undefined;

    componentDidMount() {
      const now = readConnectivity();
      if (now !== undefined) this.connected = now;
      this.unsubscribe = followConnectivity((connected) => {
        this.connected = connected;
      });
    }

    componentWillUnmount() {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    }

    networkIsConnected = () => this.connected;

    render() {
      return <Screen {...this.props} networkIsConnected={this.networkIsConnected} />;
    }
  }
  return WithNetInfoStatus;
}
