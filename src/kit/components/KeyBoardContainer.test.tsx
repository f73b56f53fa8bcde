/*
 * Checks that a press on the container dismisses the keyboard before the caller's handler runs,
 * with the keyboard call mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyBoardContainer } from './KeyBoardContainer';

describe('KeyBoardContainer', () => {
  test('a touch on it puts the keyboard away, then calls the handler', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    // The order is checked inside the handler: were the keyboard dismissed afterwards, this
    // expectation would fail during the press.
    const onPress = jest.fn(() => expect(dismiss).toHaveBeenCalled());
    render(
      <KeyBoardContainer testID="area" onPress={onPress}>
        <Text>Form</Text>
      </KeyBoardContainer>,
    );
    expect(screen.getByText('Form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
