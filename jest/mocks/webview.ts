/* eslint-disable @typescript-eslint/no-require-imports */
// The native web view has no native part under Jest: importing it fails at load time. Screens that draw a page
// with the kit's self-sizing web view still load; a plain view carries the page's inputs.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { testID: 'native-web-view', ...props, ref }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});
