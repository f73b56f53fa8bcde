/*
 * Checks the enabled and the disabled form of the picture button. Enabled, it shows its picture,
 * answers to its spoken name and reports a press; disabled, it swaps the picture for an empty box
 * and reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from '../../images/Images';
import { IconBtn } from './IconBtn';

describe('IconBtn', () => {
  test('shows its picture, is a button by its name, and reports a press', () => {
    const onPress = jest.fn();
    render(
      <IconBtn testID="btn" accessibilityLabel="Settings" icon={Images.head.setting} onPress={onPress} />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.head.setting);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled one shows an empty box instead of its picture and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <IconBtn
        testID="btn"
        accessibilityLabel="Messages"
        icon={Images.head.message}
        disabled
        imageStyle={{ width: 32, height: 32 }}
        onPress={onPress}
      />,
    );
    // The queryAll form returns an empty list when nothing matches, where the getBy form would
    // throw.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The empty box takes imageStyle, so it fills the same 32 by 32 as the picture and the layout
    // around it does not shift.
    expect(screen.getByTestId('icon-btn-empty')).toHaveStyle({ width: 32, height: 32 });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
