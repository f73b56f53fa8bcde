/* eslint-disable @typescript-eslint/no-require-imports */
// The native web view has no native part under Jest: a plain view carries its inputs, so that screens drawing the
// kit's auto-height web view can be drawn (and the tree that holds them loaded).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});
