import { render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './index.native';

// Under Jest the library's web view is a plain view carrying its inputs (jest/mocks/webview).
test("the page's events reach the app in the adapter's own shapes", () => {
  const onMessage = jest.fn();
  const onNavigationStateChange = jest.fn();
  // Returns false so that the test can see the filter's answer travel back through the adapter's
  // wrapper to the library.
  const onShouldStartLoadWithRequest = jest.fn(() => false);
  const onError = jest.fn();
  render(
    <PlatformWebView
      source={{ uri: 'https://lib.example.org/login', headers: { 'X-Requested-With': 'AppWebView' } }}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={onError}
    />,
  );
  const view = screen.getByTestId('native-web-view');
  const url = 'https://lib.example.org/login';
  view.props.onMessage({ nativeEvent: { data: '{"type":"BACK"}', url, title: 'x', loading: false } });
  // lockIdentifier belongs to the library alone; the argument is compared in full, so passing it
  // on would fail the check below.
  view.props.onNavigationStateChange({
    url,
    title: 'Login',
    loading: false,
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 1,
  });
  const allowed = view.props.onShouldStartLoadWithRequest({
    url,
    isTopFrame: true,
    navigationType: 'click',
    mainDocumentURL: url,
  });
  view.props.onError({ nativeEvent: { description: 'net::ERR_FAILED', code: -2, url, domain: 'x' } });
  expect(view.props.source).toEqual({ uri: url, headers: { 'X-Requested-With': 'AppWebView' } });
  expect(onMessage).toHaveBeenCalledWith({ data: '{"type":"BACK"}', url });
  expect(onNavigationStateChange).toHaveBeenCalledWith({
    url,
    title: 'Login',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  });
  // Checks the answer and the request together: mainDocumentURL is gone from what the filter saw.
  expect([allowed, onShouldStartLoadWithRequest.mock.calls]).toEqual([
    false,
    [[{ url, isTopFrame: true, navigationType: 'click' }]],
  ]);
  expect(onError).toHaveBeenCalledWith({ description: 'net::ERR_FAILED', code: -2, url });
});

// The adapter wraps the filter only when one is given, so the library's prop stays undefined here.
test('without a load filter every load goes ahead', () => {
  render(<PlatformWebView source={{ html: '<p>x</p>' }} />);
  expect(screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest).toBeUndefined();
});
