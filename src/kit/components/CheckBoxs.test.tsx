/*
 * Checks that the box shows the state it is given and only asks for a change. The same steps run
 * for both states, and a last test covers a disabled box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from '../../images/Images';
import { CheckBoxs } from './CheckBoxs';

describe('CheckBoxs', () => {
  // Each row holds the given state, the picture expected for it and the value a press should ask
  // for, which is its opposite.
  test.each([
    ['an unchecked box', false, Images.icons.select1, true],
    ['a checked box', true, Images.icons.select2, false],
  ])('%s shows its mark and a press asks for the opposite', (_name, isChecked, mark, asked) => {
    const onSelete = jest.fn();
    render(<CheckBoxs isChecked={isChecked} rightText="Book A" onSelete={onSelete} />);
    const box = screen.getByRole('checkbox', { name: 'Book A' });
    if (isChecked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(mark);
    fireEvent.press(box);
    expect(onSelete).toHaveBeenCalledWith(asked);
  });

  test('a disabled box ignores presses', () => {
    const onSelete = jest.fn();
    // With isChecked left out the box counts as unchecked, so an enabled one would have called
    // onSelete with true here.
    render(<CheckBoxs rightText="Book A" disabled onSelete={onSelete} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onSelete).not.toHaveBeenCalled();
  });
});
