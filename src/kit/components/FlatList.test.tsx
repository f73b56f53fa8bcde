/*
 * Checks what the wrapper fixes for its callers: the refresh spinner stays off although pulling
 * still works, and rows are keyed by position.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { FlatList } from './FlatList';

describe('FlatList', () => {
  test('never shows its own refresh spinner, even when the caller asks for one', () => {
    const onRefresh = jest.fn();
    render(
      <FlatList
        testID="list"
        data={['a', 'b']}
        refreshing
        onRefresh={onRefresh}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    // The caller passed refreshing as true; the wrapper drops it and hands down false.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Calls the control's handler directly, standing in for a pull, to show that it still leads to
    // the caller.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('rows of equal content are kept apart by their position', () => {
    // Keys taken from the content would both be 'same' and clash; by position they are '0' and
    // '1'.
    render(<FlatList data={['same', 'same']} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(screen.getAllByText('same')).toHaveLength(2);
  });
});
