import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { App } from '../App';

/** Launch properties the platform hands to the root component. */
export interface LaunchProps {
  /** Started in the background by a push message: no view at all. */
  isHeadless?: boolean;
}

/** The root component registered under "app": nothing for a headless launch, else `App` under the gesture root. */
export function Root({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <App />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
