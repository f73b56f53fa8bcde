/*
 * Checks when the frame of a screen moves the screen reader to its heading and when it leaves it
 * alone. A hand-made navigation object stands in for the navigator: tests emit focus and blur on
 * it, and a spy on sendAccessibilityEvent records the moves. The counts add up over a whole test,
 * so a later expectation includes the earlier moves.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { ScreenHeading } from './ScreenHeading';
import { ScreenMain } from './ScreenMain';

/** The screen's navigation object as far as the frame reads it: focus state and its events. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    focused,
    // Reads the field at call time, so the answer follows each emit.
    isFocused: () => navigation.focused,
    addListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Makes a new array, so a listener that unsubscribes while emit is looping does not
        // disturb that loop.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    },
    emit: (event: 'focus' | 'blur') => {
      // The state changes before the listeners run, so one that asks isFocused already gets the
      // new answer.
      navigation.focused = event === 'focus';
      act(() => (listeners[event] ?? []).forEach((l) => l()));
    },
    listening: () => Object.values(listeners).flat().length,
  };
  return navigation;
}

function Screen({ navigation, heading = true }: { navigation: unknown; heading?: boolean }) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <ScreenMain testID="main">
        {heading ? <ScreenHeading testID="heading">Fees</ScreenHeading> : null}
      </ScreenMain>
    </NavigationContext.Provider>
  );
}

let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The test setup may already stand a mock there, which a spy hands back as it is.
  announce.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const focusedOn = () => announce.mock.calls.filter(([, event]) => event === 'focus').length;

test('a screen that comes to the front moves the screen reader to its heading, each time', () => {
  const navigation = fakeNavigation(true);
  render(<Screen navigation={navigation} />);
  // No focus event was emitted: the frame found the screen already in front when it mounted.
  expect(focusedOn()).toBe(1);
  expect(announce).toHaveBeenLastCalledWith(expect.anything(), 'focus');
  navigation.emit('blur');
  navigation.emit('focus');
  expect(focusedOn()).toBe(2);
});

test('a screen behind another moves nothing until it comes to the front', () => {
  const navigation = fakeNavigation(false);
  render(<Screen navigation={navigation} />);
  expect(focusedOn()).toBe(0);
  navigation.emit('focus');
  expect(focusedOn()).toBe(1);
});

test('a heading drawn after the screen came to the front takes the focus then; leaving first, it does not', () => {
  const navigation = fakeNavigation(true);
  const view = render(<Screen navigation={navigation} heading={false} />);
  // The frame now waits for a heading, and the rerender below hands it one.
  expect(focusedOn()).toBe(0);
  view.rerender(<Screen navigation={navigation} />);
  expect(focusedOn()).toBe(1);

  view.rerender(<Screen navigation={navigation} heading={false} />);
  // The focus event finds no heading and starts the wait again; the blur after it ends the wait.
  // The heading drawn last therefore takes nothing, and the count stays at 1.
  navigation.emit('blur');
  navigation.emit('focus');
  navigation.emit('blur');
  view.rerender(<Screen navigation={navigation} />);
  expect(focusedOn()).toBe(1);
});

test('the main landmark is named by the heading, and unmounting stops listening', () => {
  const navigation = fakeNavigation(true);
  const view = render(<Screen navigation={navigation} />);
  const id = screen.getByTestId('heading').props.nativeID;
  expect(id).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ role: 'main' }).props['aria-labelledby']).toBe(id);
  // One listener for focus and one for blur.
  expect(navigation.listening()).toBe(2);
  view.unmount();
  expect(navigation.listening()).toBe(0);
});

test('outside a navigator the frame draws its content and moves nothing', () => {
  render(<Screen navigation={undefined} />);
  expect(screen.getByText('Fees')).toBeTruthy();
  expect(focusedOn()).toBe(0);
});
