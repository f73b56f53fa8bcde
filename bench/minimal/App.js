import { Text, View } from 'react-native';

// The smallest app that draws a first screen, for comparison with ours.
export default function App() {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
