// Minimal.
import { Text, View } from 'react-native';

export function RootNavigatorHost() {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Library</Text>
    </View>
  );
}
