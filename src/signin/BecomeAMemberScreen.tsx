/*
 * Shows a title above a web page of login instructions, and swaps the page for an error text once
 * loading fails. The `error` state alone decides which is drawn, and nothing here clears it, so a
 * failure stays until the screen is mounted again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { AutoHeightWebView } from '../kit/components/AutoHeightWebView';
import { ScreenHeading } from '../frame/ScreenHeading';
import { ViewBox } from '../frame/ViewBox';

/** The login instructions page. */
export function BecomeAMemberScreen() {
  // Built once by the state initializer, so each render passes the same object and a re-render
  // does not look like a new page to load.
  const [source] = useState(() => ({
    uri: WebLinks.loginDescriptionUrl(),
    headers: { 'X-Requested-With': 'AppWebView' },
  }));
  // `null` means no failure; an empty string is a failure without a description, and still
  // replaces the web view.
  const [error, setError] = useState<string | null>(null);

  return (
    <ViewBox back style={styles.content}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenHeading style={styles.title}>{I18n.ReaderLoginExplain}</ScreenHeading>
        {error !== null ? (
          <View testID="login-guide-error" style={styles.error}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : (
          <AutoHeightWebView
            testID="login-guide"
            source={source}
            javaScriptEnabled
            style={styles.web}
            onError={(description) => setError(description ?? '')}
          />
        )}
      </ScrollView>
    </ViewBox>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#ffffff' },
  scroll: { padding: 16 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: '#333333',
    marginBottom: 12,
  },
  web: { width: '100%', backgroundColor: 'transparent' },
  error: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  errorText: { fontSize: 17, textAlign: 'center', color: '#333333' },
});
