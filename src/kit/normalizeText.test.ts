import { PixelRatio } from 'react-native';

import { AppConfig } from '../core/config/AppConfig';
import { normalizeText } from './normalizeText';

describe('normalizeText', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [15, 428, 2, 15],
    [15, 375, 3, 13],
    [8, 1024, 2, 19],
    [13, 320, 2, 10],
    // 12.45 points: a whole pixel at ratio 1 keeps 12; at ratio 2 it snaps to 12.5, which rounds up
    [15, 355.24, 1, 12],
    [15, 355.24, 2, 13],
  ])('size %d on a window %d wide at pixel ratio %d gives %d', (size, width, ratio, expected) => {
    jest.spyOn(AppConfig.Dimension, 'ScreenWidth').mockReturnValue(width);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(normalizeText(size)).toBe(expected);
  });
});
