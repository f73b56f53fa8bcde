import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tags } from './Tags';

describe('Tags', () => {
  test('shows whether it is the active one and reports a press', () => {
    const onPress = jest.fn();
    render(
      <>
        <Tags label="News" active onPress={onPress} />
        <Tags label="Guides" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'News' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Guides' })).not.toBeSelected();
    fireEvent.press(screen.getByText('News'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
