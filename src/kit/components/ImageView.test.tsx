/*
 * Fires picture events by hand to check when the placeholder takes over: on an error, on a load
 * that ends without success, and at once for a source without an address. Nothing is fetched; the
 * source prop shows which picture is in use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../../images/Images';
import { ImageView } from './ImageView';

const placeholder = Images.fake.men;

describe('ImageView', () => {
  test('a network picture that fails is replaced by the placeholder', () => {
    render(
      <ImageView
        testID="pic"
        source={{ uri: 'http://127.0.0.1:9/branch.jpg' }}
        placeholderSource={placeholder}
      />,
    );
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://127.0.0.1:9/branch.jpg' });
    // The error alone is enough to switch; no loadEnd is needed.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'refused' } });
    expect(screen.getByTestId('pic').props.source).toBe(placeholder);
  });

  test('loading that ends without a picture also falls back; a loaded one stays', () => {
    render(<ImageView testID="pic" source={{ uri: 'http://x/a.jpg' }} placeholderSource={placeholder} />);
    // No load event came before, so the end counts as a failure.
    fireEvent(screen.getByTestId('pic'), 'loadEnd');
    expect(screen.getByTestId('pic').props.source).toBe(placeholder);

    // The same mounted component gets a new source and must try it, although the previous one had
    // already fallen back.
    screen.rerender(
      <ImageView testID="pic" source={{ uri: 'http://x/b.jpg' }} placeholderSource={placeholder} />,
    );
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://x/b.jpg' });
    // The order matters: a load before loadEnd marks success, so the end that follows keeps the
    // picture.
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    fireEvent(screen.getByTestId('pic'), 'loadEnd');
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://x/b.jpg' });
  });

  test('a source without an address starts with the placeholder', () => {
    render(<ImageView testID="pic" source={{ uri: '' }} placeholderSource={placeholder} />);
    // No event is fired here, so the placeholder has to come from the first render.
    expect(screen.getByTestId('pic').props.source).toBe(placeholder);
  });
});
