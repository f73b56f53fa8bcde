/*
 * Checks which presses get through by replacing Date.now with a clock the tests move by hand, so
 * no real time passes. Each offset is counted from the start of its own test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IntervalTouchable, TouchableType } from './IntervalTouchable';

describe('IntervalTouchable', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // In the third row, 300 is dropped and 550 is measured from the accepted press at 0, so it
  // passes. Had the dropped press restarted the wait, only 250 ms would have gone by and the count
  // would be 1.
  test.each([
    ['300 ms apart', [0, 300], 500, 1],
    ['600 ms apart', [0, 600], 500, 2],
    ['dropped presses do not restart the wait', [0, 300, 550], 500, 2],
    ['own interval', [0, 150], 100, 2],
  ])('%s', (_name, offsets, interval, calls) => {
    const onPress = jest.fn();
    render(
      <IntervalTouchable testID="t" type={TouchableType.Opacity} interval={interval} onPress={onPress}>
        <Text>go</Text>
      </IntervalTouchable>,
    );
    const start = now;
    for (const offset of offsets) {
      now = start + offset;
      fireEvent.press(screen.getByTestId('t'));
    }
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('long presses pass straight on', () => {
    const onLongPress = jest.fn();
    render(
      <IntervalTouchable testID="t" onLongPress={onLongPress}>
        <Text>go</Text>
      </IntervalTouchable>,
    );
    fireEvent(screen.getByTestId('t'), 'longPress');
    fireEvent(screen.getByTestId('t'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
