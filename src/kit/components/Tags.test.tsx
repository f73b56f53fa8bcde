/*
 * Checks that a tag is exposed as a tab with its selected state and passes a press on to its
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tags } from './Tags';

describe('Tags', () => {
  test('is a tab that shows whether it is the selected one and reports a press', () => {
    const onPress = jest.fn();
    // The second tag omits active, which must read as not selected.
    render(
      <>
        <Tags label="News" active onPress={onPress} />
        <Tags label="Guides" />
      </>,
    );
    expect(screen.getByRole('tab', { name: 'News' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Guides' })).not.toBeSelected();
    fireEvent.press(screen.getByText('News'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
