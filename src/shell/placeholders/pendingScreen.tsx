import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';

interface PendingProps {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
  route?: { name?: string };
}

/**
 * A plain screen for a route whose real screen is not built yet: it shows the route's name and a way back.
 * Each use names the screen it stands for, so `pendingScreen('LoginScreen')` is easy to find and replace.
 */
export function pendingScreen(screenName: string): React.ComponentType<any> {
  function PendingScreen({ navigation, route }: PendingProps) {
    const routeName = route?.name ?? screenName;
    const canGoBack = navigation?.canGoBack?.() ?? false;
    return (
      <View style={styles.container} testID={`pending-screen-${routeName}`}>
        <Text style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
        <Text style={styles.subtitle}>{screenName}</Text>
        {canGoBack ? (
          <Pressable
            testID="pending-screen-back"
            accessibilityRole="button"
            onPress={() => navigation?.goBack?.()}
            style={styles.back}
          >
            <Text style={styles.backText}>{I18n.TEXT_BACK}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  PendingScreen.displayName = `Pending(${screenName})`;
  return PendingScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600', color: '#333333' },
  subtitle: { marginTop: 6, fontSize: 13, color: '#999999' },
  back: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#da0101',
  },
  backText: { color: '#ffffff', fontSize: 15 },
});
