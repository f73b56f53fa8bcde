// The native web view has no native part under Jest: a plain view carries its inputs, so screens that hold a
// web page can be drawn and their pages' events fired.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => <View testID="native-web-view" {...props} />;
  return { __esModule: true, WebView, default: WebView };
});
