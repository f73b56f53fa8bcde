/*
 * Checks the loading wrapper's timing on fake timers, with a probe screen that exposes the
 * operations it receives. Each test triggers those operations, advances the clock by exact steps
 * and looks for the veil by its test id. The steps add up: the veil waits 200 ms after a start,
 * and each fade takes 1000 ms.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type LoadingProps, withLoading } from './withLoading';

/**
 * Refreshed by each render of `Probe`, so a test must render `Wrapped` before using it.
 */
let ops: LoadingProps;
class Probe extends React.Component<LoadingProps & { label: string }> {
  render() {
    ops = this.props;
    return <Text>{this.props.label}</Text>;
  }
}
const Wrapped = withLoading(Probe);

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * Merges a style array into one object, later entries winning, to read the current opacity. It
 * throws when the veil is not mounted.
 */
const opacity = () => {
  const style = screen.getByTestId('loading-overlay').props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.opacity;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('hands the screen its own inputs and the three loading operations', () => {
  render(<Wrapped label="hello" />);
  expect(screen.getByText('hello')).toBeTruthy();
  expect(typeof ops.onLoadingStart).toBe('function');
  expect(typeof ops.onLoadingEnd).toBe('function');
  expect(typeof ops.onLoadingAutoStartEnd).toBe('function');
});

test('start and end 50 ms apart: shown from 200 ms, fading from 250 ms, gone a second later', () => {
  render(<Wrapped label="x" />);
  act(() => ops.onLoadingStart());
  advance(50);
  act(() => ops.onLoadingEnd());
  // 50 + 149 = 199 ms after the start, one short of the delay.
  advance(149);
  expect(overlayShown()).toBe(false);
  advance(1); // 200 ms after the start
  expect(overlayShown()).toBe(true);
  advance(49);
  expect(overlayShown()).toBe(true);
  advance(1); // 250 ms: the fade-out starts
  // At 1150 ms the fade-out that began at 250 ms is still running; the next 200 ms pass its end at
  // 1250 ms.
  advance(900);
  expect(overlayShown()).toBe(true);
  advance(200);
  expect(overlayShown()).toBe(false);
});

test('the veil fades to half opacity over one second', () => {
  render(<Wrapped label="x" />);
  act(() => ops.onLoadingStart());
  advance(200);
  expect(opacity()).toBeLessThan(0.1);
  // 1100 ms outlasts the 1000 ms fade, so the value has settled at its target.
  advance(1100);
  expect(opacity()).toBeCloseTo(0.5);
});

test('an end without a start shows nothing', () => {
  render(<Wrapped label="x" />);
  act(() => ops.onLoadingEnd());
  advance(2000);
  expect(overlayShown()).toBe(false);
});

test('auto start-end removes the veil after the given delay', () => {
  render(<Wrapped label="x" />);
  act(() => ops.onLoadingAutoStartEnd(3000));
  advance(250);
  expect(overlayShown()).toBe(true);
  // Now at 3050 ms: the fade-out began at 3000 ms, and the veil stays mounted until it finishes
  // near 4000 ms.
  advance(2800);
  expect(overlayShown()).toBe(true);
  advance(1100);
  expect(overlayShown()).toBe(false);
});

test('a start during a fade-out keeps the veil for the new request', () => {
  render(<Wrapped label="x" />);
  act(() => ops.onLoadingStart());
  act(() => ops.onLoadingEnd());
  advance(300); // shown, fading out
  // This start comes at 300 ms and fires at 500 ms, well before the running fade-out would end at
  // about 1200 ms.
  act(() => ops.onLoadingStart());
  advance(300); // the new fade-in cut the fade-out short
  advance(2000);
  expect(overlayShown()).toBe(true);
  expect(opacity()).toBeCloseTo(0.5);
});

test('unmounting clears every pending timer', () => {
  const { unmount } = render(<Wrapped label="x" />);
  act(() => {
    ops.onLoadingStart();
    ops.onLoadingStart();
    ops.onLoadingEnd();
  });
  // Two starts and one end are waiting; the second start must not make the first timer
  // unreachable.
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(3);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
