import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';

type Screen = React.ComponentType<any>;

/**
 * Wraps a screen that is fetched on first use. Once fetched it is drawn at once, as if it had been there all
 * along; until then a blank page shows, and a failed fetch (no connection) offers to try again.
 */
export function lazyScreen(load: () => Promise<Screen>): React.FunctionComponent<any> {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchOnce = (): Promise<Screen> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: object) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return undefined;
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.page}>
          <Pressable accessibilityRole="button" onPress={() => setFailed(false)} style={styles.retry}>
            <Text style={styles.text}>{I18n.NetWorkErrorWifi}</Text>
          </Pressable>
        </View>
      );
    }
    return <View style={styles.page} />;
  }

  return Lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: 44, padding: 16, justifyContent: 'center' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
