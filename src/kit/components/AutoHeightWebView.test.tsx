import { alertFake } from '@platform/alert/memory';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { AutoHeightWebView } from './AutoHeightWebView.native';

// The native web view does not exist under Jest; a plain view carries its inputs.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

/**
 * Mirrors the event shape of the web view, whose messages arrive as a string under
 * nativeEvent.data.
 */
const message = (data: string) => ({ nativeEvent: { data } });

describe('AutoHeightWebView', () => {
  test('takes the height a page reports and passes the page’s own messages on', () => {
    const onSizeUpdated = jest.fn();
    const onMessage = jest.fn();
    render(
      <AutoHeightWebView
        testID="page"
        source={{ uri: 'https://lib.example/notice' }}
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
    // Still one call after two more messages: neither the JSON of another type nor the text that
    // does not parse counted as a size.
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
  });

  describe('an HTML text', () => {
    type Request = { url: string; navigationType?: string; isTopFrame?: boolean };
    // Turns scripts and storage on, so the test of the props shows what an HTML text gets even
    // when the caller asks for both. Leaving out onLinkPress exercises the default handling of
    // links.
    const draw = (onLinkPress?: (url: string) => void, onMessage = jest.fn()) => {
      render(
        <AutoHeightWebView
          source={{ html: '<p>News <a href="https://lib.example/x">more</a></p><script>steal()</script>' }}
          javaScriptEnabled
          domStorageEnabled
          onLinkPress={onLinkPress}
          onMessage={onMessage}
        />,
      );
      const web = screen.getByTestId('native-web-view');
      const props = web.props as {
        source: { html: string };
        originWhitelist: string[];
        domStorageEnabled: boolean;
        setSupportMultipleWindows: boolean;
        javaScriptCanOpenWindowsAutomatically: boolean;
        onShouldStartLoadWithRequest: (r: Request) => boolean;
      };
      return { web, props, onMessage };
    };

    test('runs none of its scripts, opens no windows and keeps no storage', () => {
      const { props } = draw();
      // The pattern is anchored at the start, so the policy has to come before any of the text's
      // own markup. The captured part ends at the next double quote; the policy's own keywords use
      // single quotes.
      const policy = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(props.source.html);
      expect(policy?.[1]).toContain("script-src 'none'");
      expect(policy?.[1]).toContain("frame-src 'none'");
      expect(props.source.html).toContain('<p>News');
      expect(props).toMatchObject({
        domStorageEnabled: false,
        setSupportMultipleWindows: false,
        javaScriptCanOpenWindowsAutomatically: false,
      });
    });

    // Each row gives a request, whether it may load inside the box, and the addresses onLinkPress
    // should receive. A link press is recognised by navigationType 'click', or by a top-frame
    // request that has no navigationType; a click with isTopFrame false is refused and not handed
    // on.
    test.each<[string, Request, boolean, string[]]>([
      ['the text itself', { url: 'about:blank', navigationType: 'other' }, true, []],
      [
        'a link press',
        { url: 'https://lib.example/x', navigationType: 'click' },
        false,
        ['https://lib.example/x'],
      ],
      [
        'a link press on Android',
        { url: 'https://lib.example/y', isTopFrame: true },
        false,
        ['https://lib.example/y'],
      ],
      ['a refresh to elsewhere', { url: 'https://evil.example/', navigationType: 'other' }, false, []],
      ['a frame', { url: 'https://evil.example/f', navigationType: 'click', isTopFrame: false }, false, []],
    ])('%s: loaded inside or handed to the app as it should', (_n, request, loads, handed) => {
      const onLinkPress = jest.fn();
      const { props } = draw(onLinkPress);
      expect(props.onShouldStartLoadWithRequest(request)).toBe(loads);
      // Compares only the first argument of each call; an empty list means the handler was not
      // called at all.
      expect(onLinkPress.mock.calls.map(([url]) => url)).toEqual(handed);
    });

    test('a link goes to the system, or the patron hears it cannot be opened', async () => {
      I18n.setLanguage('en');
      alertFake.reset();
      const { props } = draw();
      props.onShouldStartLoadWithRequest({ url: 'https://lib.example/x', navigationType: 'click' });
      props.onShouldStartLoadWithRequest({ url: 'javascript:steal()', navigationType: 'click' });
      // Opening a link may finish in promise callbacks; waiting for one setImmediate turn lets
      // those run before the calls and alerts are read.
      await new Promise((resolve) => setImmediate(resolve));
      // Looks for membership and not an exact list, so calls recorded on this mock elsewhere do
      // not matter.
      expect((Linking.openURL as jest.Mock).mock.calls).toContainEqual(['https://lib.example/x']);
      expect((Linking.openURL as jest.Mock).mock.calls).not.toContainEqual(['javascript:steal()']);
      // Two presses but one alert: it belongs to the address that was not passed to Linking.
      expect(alertFake.open().map((a) => a.title)).toEqual(['This link cannot be opened.']);
    });

    test('takes only the size reports', () => {
      const { web, onMessage } = draw();
      fireEvent(web, 'message', message('{"type":"LOGIN","token":"x"}'));
      fireEvent(
        web,
        'message',
        message(JSON.stringify({ type: '__autoHeightWebView', width: 1, height: 50 })),
      );
      // Unlike a page given by address, an HTML text cannot reach onMessage, whatever type it puts
      // in its message.
      expect(onMessage).not.toHaveBeenCalled();
    });
  });
});
