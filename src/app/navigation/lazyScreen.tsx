import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { ViewBox } from '../../frame/ViewBox';

type Screen = React.ComponentType<any>;

/** How long a screen's code may take before the patron is offered the way back and a retry. */
export const SCREEN_LOAD_LIMIT_MS = 10_000;

type LoadBundle = ((path: string) => Promise<void>) & { restartsStalled?: true };

/**
 * The bundler's chunk loader keeps one load per address, so asking again for a chunk whose request hangs
 * would wait on that same request for ever. Wrapped, every ask for a chunk after its first goes to an address
 * of its own, so a retry really fetches anew; whichever copy comes first defines the screen.
 */
export function restartStalledChunkLoads(scope: Record<string, unknown> = globalThis as never): void {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const original = scope[key] as LoadBundle | undefined;
  if (typeof original !== 'function' || original.restartsStalled) return;
  const asked = new Map<string, number>();
  const wrapped: LoadBundle = (path) => {
    const before = asked.get(path) ?? 0;
    asked.set(path, before + 1);
    return original(before === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}retry=${before}`);
  };
  wrapped.restartsStalled = true;
  scope[key] = wrapped;
}

restartStalledChunkLoads();

/**
 * Wraps a screen that is fetched on first use. Once fetched it is drawn at once, as if it had been there all
 * along; until then a blank page shows. A fetch that fails (no connection), or has not come within the time
 * limit, leaves the patron in the screen frame with the header's back and a retry that fetches anew.
 */
export function lazyScreen(load: () => Promise<Screen>): React.FunctionComponent<any> {
  let loaded: Screen | undefined;
  let attempt: Promise<Screen> | undefined;
  const arrivals = new Set<() => void>();

  // A running attempt is shared; `afresh` leaves one that has taken too long and starts another.
  const fetchScreen = (afresh: boolean): Promise<Screen> => {
    if (attempt && !afresh) return attempt;
    const current: Promise<Screen> = load().then(
      (screen) => {
        // A late copy of an attempt given up on may come after another: the first one stays.
        loaded ??= screen;
        arrivals.forEach((arrived) => arrived());
        return loaded;
      },
      (error: unknown) => {
        if (attempt === current) attempt = undefined;
        throw error;
      },
    );
    attempt = current;
    return current;
  };

  function Lazy(props: object) {
    const [, setArrived] = useState(0);
    // How many times the patron asked again; each ask is an attempt of its own.
    const [tries, setTries] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      const arrived = () => setArrived((n) => n + 1);
      arrivals.add(arrived);
      return () => {
        arrivals.delete(arrived);
      };
    }, []);

    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      const limit = setTimeout(() => live && setFailed(true), SCREEN_LOAD_LIMIT_MS);
      fetchScreen(tries > 0).then(
        () => clearTimeout(limit),
        () => {
          clearTimeout(limit);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
        clearTimeout(limit);
      };
    }, [tries]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <ViewBox back>
          <View testID="screen-load-failed" style={styles.page}>
            <Pressable
              testID="screen-load-retry"
              accessibilityRole="button"
              onPress={() => {
                setFailed(false);
                setTries((n) => n + 1);
              }}
              style={styles.retry}
            >
              <Text style={styles.text}>{I18n.NetWorkErrorWifi}</Text>
            </Pressable>
          </View>
        </ViewBox>
      );
    }
    return <View style={styles.blank} />;
  }

  return Lazy;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  retry: { minHeight: 44, padding: 16, justifyContent: 'center' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
