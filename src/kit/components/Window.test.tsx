/*
 * Checks how Window turns its props into the Modal's animation and name, and when a tap on the
 * shade closes it. The reduced motion setting comes from an in-memory fake.
 */
import { reducedMotionFake } from '@platform/reducedmotion/memory';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Window } from './Window';

// The fake is shared by the tests in this file, so a setting left on would change the animation in
// later ones.
afterEach(() => reducedMotionFake.reset());

describe('Window', () => {
  test.each([
    ['slides in', false, 'slide'],
    ['appears in place when less motion is asked for', true, 'none'],
  ])('%s', (_name, reduced, animation) => {
    // Set before rendering so that the first drawing already sees it.
    reducedMotionFake.set(reduced);
    render(
      <Window label="Name of book list" animationType="slide" onRequestClose={() => {}}>
        <Text>inside</Text>
      </Window>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: animation,
      'aria-label': 'Name of book list',
    });
  });

  test.each([
    ['closes it when asked to', true, 1],
    ['leaves it open otherwise', false, 0],
  ])('a tap on the shade %s', (_name, closeOnShade, closes) => {
    const onRequestClose = jest.fn();
    render(
      <Window label="Options" closeOnShade={closeOnShade} shadeTestID="shade" onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </Window>,
    );
    fireEvent.press(screen.getByTestId('shade'));
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });
});
