/*
 * Shows the address from the route's `url` param as plain text, or nothing when it is missing.
 */
import React from 'react';
import { Text, View } from 'react-native';

// Minimal.
export function BrowserScreen({ route }: { route?: { params?: { url?: string } } }) {
  return (
    <View testID="browser-screen" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <Text>{route?.params?.url ?? ''}</Text>
    </View>
  );
}
