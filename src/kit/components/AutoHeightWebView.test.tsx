import { fireEvent, render, screen } from '@testing-library/react-native';

import { AutoHeightWebView } from './AutoHeightWebView.native';

// The native web view does not exist under Jest; a plain view carries its inputs.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

const message = (data: string) => ({ nativeEvent: { data } });

describe('AutoHeightWebView', () => {
  test('takes the height the page reports and passes the page’s own messages on', () => {
    const onSizeUpdated = jest.fn();
    const onMessage = jest.fn();
    render(
      <AutoHeightWebView
        testID="page"
        source={{ html: '<p>Notice</p>' }}
        onSizeUpdated={onSizeUpdated}
        onMessage={onMessage}
      />,
    );
    const web = screen.getByTestId('native-web-view');
    fireEvent(
      web,
      'message',
      message(JSON.stringify({ type: '__autoHeightWebView', width: 320, height: 640 })),
    );
    expect(screen.getByTestId('page')).toHaveStyle({ height: 640 });
    expect(onSizeUpdated).toHaveBeenCalledWith({ width: 320, height: 640 });

    fireEvent(web, 'message', message('{"type":"BACK"}'));
    fireEvent(web, 'message', message('not json'));
    expect(onMessage.mock.calls).toEqual([['{"type":"BACK"}'], ['not json']]);
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
  });
});
