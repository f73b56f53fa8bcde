/*
 * Runs the web view on an in-memory fake of the platform's view. The fake exposes the props it
 * received and lets a test fail a load, follow a link and read the injected scripts.
 */
import { webViewFake } from '@platform/webview/memory';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { VelkWebView } from './VelkWebView';

// The tests share this one fake, so each starts from a reset.
beforeEach(() => webViewFake.reset());

const source = { uri: 'https://www.example-library.org/en/' };

test('always keeps storage and scripts on, mixed content compatible, and a loading indicator', () => {
  // False is passed on purpose: the true expected below shows that the caller cannot switch
  // scripts off.
  render(<VelkWebView source={source} javaScriptEnabled={false} />);
  expect(webViewFake.current().props).toMatchObject({
    domStorageEnabled: true,
    javaScriptEnabled: true,
    mixedContentMode: 'compatibility',
    startInLoadingState: true,
  });
});

test.each([
  ['shows the description on white', true, 'webview-error'],
  ['leaves the platform error view', false, 'webview-default-error'],
])('a failed load with showErrorDesc %s', (_case, showErrorDesc, shown) => {
  render(<VelkWebView source={source} showErrorDesc={showErrorDesc} />);
  act(() => webViewFake.current().fail('The host cannot be reached'));
  expect(screen.getByTestId(shown)).toBeTruthy();
  // The description is expected only in the component's own view; for the platform's view its
  // presence is enough.
  if (showErrorDesc) expect(screen.getByTestId(shown)).toHaveTextContent('The host cannot be reached');
});

test("the caller's error handler and error view take over", () => {
  const onError = jest.fn();
  // showErrorDesc is set as well, which shows that renderError wins over the built-in description.
  render(
    <VelkWebView
      source={source}
      showErrorDesc
      onError={onError}
      renderError={(e) => <Text testID="own-error">{`own: ${e.description}`}</Text>}
    />,
  );
  act(() => webViewFake.current().fail('offline'));
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ description: 'offline' }));
  expect(screen.getByTestId('own-error')).toHaveTextContent('own: offline');
});

test('scripts and back reach the page', () => {
  const ref = createRef<VelkWebView>();
  render(<VelkWebView ref={ref} source={source} />);
  const view = webViewFake.current();
  act(() => {
    // Following a link first gives goBack a page to return from, so the address ends at the source
    // again.
    view.clickLink('https://www.example-library.org/en/a');
    ref.current?.injectJavaScript('window.scrollTo(0, 0); true;');
    ref.current?.goBack();
  });
  expect(view.injected).toEqual(['window.scrollTo(0, 0); true;']);
  expect(view.url).toBe(source.uri);
});
