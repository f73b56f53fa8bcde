/*
 * Checks how a picture's size follows from its width, height and ratio, and which source each type
 * hands to Image. The size rules are tested on the controller alone; the network and source cases
 * render the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ScaledImage, ScaledImageController, ScaledType, type ScaledImageProps } from './ScaledImage';

describe('ScaledImage sizing', () => {
  // Ratio is width over height, so height 30 at ratio 2 gives a width of 60. A side that cannot be
  // worked out stays 0.
  test.each<[string, Partial<ScaledImageProps>, [number, number]]>([
    ['width 40, ratio 1', { width: 40, ratio: 1 }, [40, 40]],
    ['height 30, ratio 2', { height: 30, ratio: 2 }, [60, 30]],
    ['no ratio keeps the given size', { width: 20, height: 10 }, [20, 10]],
    ['nothing given', {}, [0, 0]],
    ['a zero ratio keeps the given size', { width: 20, ratio: 0 }, [20, 0]],
  ])('%s', (_name, props, [w, h]) => {
    const c = new ScaledImageController({ uri: 1, type: ScaledType.asset, ...props });
    expect(c.observable.size).toEqual({ width: w, height: h });
  });

  test('a network picture of 400 by 200 at width 100 is drawn 100 by 50 once its size is known', () => {
    let answer: ((w: number, h: number) => void) | undefined;
    // The mock keeps the success callback instead of calling it, so the test can look at the
    // picture before and after its size arrives.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      answer = ok as (w: number, h: number) => void;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<ScaledImage testID="img" uri="https://host/p.png" type={ScaledType.network} width={100} />);
    expect(getSize.mock.calls[0][0]).toBe('https://host/p.png');
    expect(screen.getByTestId('img')).toHaveStyle({ width: 100, height: 0 });
    // 400 / 200 gives ratio 2, and 100 / 2 gives the height of 50.
    act(() => answer?.(400, 200));
    expect(screen.getByTestId('img')).toHaveStyle({ width: 100, height: 50 });
    getSize.mockRestore();
  });

  test.each([
    [ScaledType.network, 'https://host/a.png', { uri: 'https://host/a.png' }],
    [ScaledType.storage, 'var/p.jpg', { uri: 'file:///var/p.jpg' }],
  ])('source of type %s', (type, uri, source) => {
    render(<ScaledImage testID="img" uri={uri} type={type} width={10} ratio={1} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });
});
