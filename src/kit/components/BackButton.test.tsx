/*
 * Checks the two forms of the button: by default an arrow that calls the navigator, and with
 * isClose a cross that calls the given handler. The navigator's goBack is replaced by a spy, so no
 * real navigation is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { BackButton } from './BackButton';

describe('BackButton', () => {
  // Both tests spy on the same goBack. Without restoring it, the call counted in the first test
  // would still be there when the second expects none.
  afterEach(() => jest.restoreAllMocks());

  test('without a handler it goes back in the navigator', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => true);
    render(<BackButton />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.icons.back);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('with a handler it calls that instead, and isClose shows the cross', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => true);
    const onPress = jest.fn();
    render(<BackButton isClose size={25} onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.menus.deleteIcon);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
