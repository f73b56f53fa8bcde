/*
 * Types into the hidden input of `VerifyCode` and checks both what the caller is told and what the
 * boxes show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VerifyCode } from './VerifyCode';

describe('VerifyCode', () => {
  test('shows one digit per box and refuses anything but digits', () => {
    const onChangeText = jest.fn();
    render(<VerifyCode verifyCodeLength={4} onChangeText={onChangeText} />);
    const input = screen.getByTestId('verify-code-input');
    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '12');
    fireEvent.changeText(input, '12a');
    // '12a' is dropped whole, not trimmed to its digits, so the caller hears nothing of it.
    expect(onChangeText.mock.calls).toEqual([['1'], ['12']]);
    expect(input.props.value).toBe('12');
    expect(
      ['0', '1', '2', '3'].map((i) => screen.getByTestId(`verify-code-box-${i}`).props.children),
    ).toEqual(['1', '2', '', '']);
  });
});
