/*
 * Follows the button through a whole wait under fake timers: the press, the falling number, the
 * disabled state and the return of the label. Two shorter tests cover a send that answers false
 * and a screen left during the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountDownButton } from './CountDownButton';

describe('CountDownButton', () => {
  // Must come before the press, so that the interval is created on the fake clock; real timers
  // return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after a press it counts down on a disabled button, then offers the code again', async () => {
    const onPress = jest.fn();
    const onEnd = jest.fn();
    render(<CountDownButton testID="sms" label="Get code" seconds={10} onPress={onPress} onEnd={onEnd} />);
    // The button awaits onPress before it starts counting, so the async act is needed to let that
    // promise settle.
    await act(async () => fireEvent.press(screen.getByTestId('sms')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('10 S')).toBeTruthy();
    expect(screen.getByTestId('sms')).toBeDisabled();

    // Three ticks of one second: 10 - 3 = 7.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('7 S')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // With the first 3 seconds this makes 10, so the count reaches 0, the label returns and onEnd
    // runs once.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByText('Get code')).toBeTruthy();
    expect(screen.getByTestId('sms')).toBeEnabled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('no count-down when the code was not sent', async () => {
    render(<CountDownButton testID="sms" label="Get code" onPress={async () => false} />);
    await act(async () => fireEvent.press(screen.getByTestId('sms')));
    expect(screen.getByText('Get code')).toBeTruthy();
  });

  test('leaving the screen stops the timer', async () => {
    const onEnd = jest.fn();
    render(<CountDownButton testID="sms" label="Get code" seconds={2} onPress={() => true} onEnd={onEnd} />);
    await act(async () => fireEvent.press(screen.getByTestId('sms')));
    // Unmounting clears the interval; the 5 seconds that follow would otherwise pass the 2 second
    // wait and call onEnd.
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
