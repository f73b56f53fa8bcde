import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { Button } from './Button';
import { LoadingIndicator } from './LoadingIndicator';

/** Where a list's request stands. */
export type ListStatus = 'loading' | 'ready' | 'failed';

/** The status a reply envelope leaves a list in: anything but code 0 failed (a 401 included). */
export const replyStatus = (reply: { code?: unknown } | null | undefined): ListStatus =>
  reply && reply.code === 0 ? 'ready' : 'failed';

export type ListStateProps = {
  status: ListStatus;
  /** The list has nothing to show. */
  empty: boolean;
  /** The one line that says so. */
  emptyText: string;
  /** Asks again after a failure; a list that sends nothing of its own gives none. */
  onRetry?: () => void;
};

/** "Try again" after a failed request. */
export function RetryButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Button
      testID={testID}
      label={I18n.TryAgain}
      turnShadowsOff
      style={styles.retry}
      labelStyle={styles.retryLabel}
      onPress={onPress}
    />
  );
}

/**
 * What a list shows besides its rows: a failed request's message with a retry (above earlier rows when the
 * store kept some), a spinner while the first rows load, and one line when there are none.
 */
export function ListState({ status, empty, emptyText, onRetry }: ListStateProps) {
  if (status === 'failed') {
    return (
      <View testID="list-failed" style={styles.box} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>{I18n.ListLoadFailed}</Text>
        {onRetry ? <RetryButton testID="list-retry" onPress={onRetry} /> : null}
      </View>
    );
  }
  if (!empty) return null;
  if (status === 'loading') {
    return (
      <View testID="list-loading" style={styles.box}>
        <LoadingIndicator color="#da0101" />
      </View>
    );
  }
  return (
    <View testID="list-empty" style={styles.box}>
      <Text style={styles.text}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  text: { fontSize: 16, color: '#555555', textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    backgroundColor: '#da0101',
    borderRadius: 22,
  },
  retryLabel: { color: '#ffffff', fontSize: 16 },
});
