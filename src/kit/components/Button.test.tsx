/*
 * Finds the button by role and label, as a screen reader would, and checks that a press is
 * reported only while it is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  test('shows its label and reports a press', () => {
    const onPress = jest.fn();
    render(<Button label="Renew" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Renew" disabled onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Renew' })).toBeDisabled();
    // The press is fired on the text inside; it climbs to the button, whose disabled state stops
    // it before onPress.
    fireEvent.press(screen.getByText('Renew'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
