/*
 * Drives the toast host through the in-memory adapter on fake timers, so durations are checked to
 * the millisecond without waiting. The toast lives outside React, so showing one or advancing the
 * clock is wrapped in act, which flushes the redraw and the effect that starts or clears the
 * timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost, toastFake } from './memory';

beforeEach(() => {
  jest.useFakeTimers();
  toastFake.reset();
});
afterEach(() => jest.useRealTimers());

test('a toast shows for its duration, a tap hides it early, and an empty text shows nothing', () => {
  render(<ToastHost />);
  act(() => showToast('', 2000));
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => showToast('Saved', 2000));
  expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByTestId('toast')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => showToast('Server Error', 2000));
  fireEvent.press(screen.getByTestId('toast'));
  expect(screen.queryByTestId('toast')).toBeNull();
  // The empty text is missing here because it is dropped before being recorded.
  expect(toastFake.shown).toEqual(['Saved', 'Server Error']);
});

test('a new toast replaces the one on screen and gets its own full duration', () => {
  render(<ToastHost />);
  act(() => showToast('first', 2000));
  act(() => jest.advanceTimersByTime(1500));
  act(() => showToast('second', 2000));
  expect(screen.getByTestId('toast')).toHaveTextContent('second');
  // 3000 ms after 'first', whose own timer would have ended at 2000; 'second' still has 500 ms
  // left.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByTestId('toast')).toHaveTextContent('second');
});

test('unmounting clears the timer', () => {
  const { unmount } = render(<ToastHost />);
  act(() => showToast('bye', 2000));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
