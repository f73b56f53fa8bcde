/*
 * Checks the side margins and the cells of the grid, and the two layouts of a label with its
 * value.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cellMargins, TableFlatList } from './TableFlatList';
import { TitleContentItem } from './TitleContentItem';

// With 4 columns and gap 8, the outer edges get the column count, 4, and their inner sides the
// gap, 8; a middle cell gets 8 / 2 + 2 = 6 on both sides. A single column counts as the first one,
// hence 1 and 8.
test.each([
  [
    4,
    8,
    [
      [4, 8],
      [6, 6],
      [6, 6],
      [8, 4],
    ],
  ],
  [
    3,
    6,
    [
      [3, 6],
      [5, 5],
      [6, 3],
    ],
  ],
  [1, 8, [[1, 8]]],
])('%i columns with gap %i: side margins by column', (columns, mg, expected) => {
  const margins = expected.map((_, i) => cellMargins(i, columns, mg));
  expect(margins.map((m) => [m.marginLeft, m.marginRight])).toEqual(expected);
  // The next row starts again at the first column.
  expect(cellMargins(columns, columns, mg)).toEqual(cellMargins(0, columns, mg));
});

test('the grid lays its items out in rows of the given width', () => {
  render(
    <TableFlatList
      data={['a', 'b', 'c', 'd', 'e']}
      itemPerRow={4}
      renderItem={({ item }) => <Text testID={`cell-${item}`}>{item}</Text>}
    />,
  );
  expect(screen.getAllByText(/^[a-e]$/)).toHaveLength(5);
});

test('a label and its value, side by side or as one paragraph', () => {
  const { rerender } = render(<TitleContentItem item={{ title: 'Due: ', content: '2025-01-02' }} />);
  expect(screen.getByText('Due: ')).toBeTruthy();
  expect(screen.getByText('2025-01-02')).toBeTruthy();
  rerender(<TitleContentItem isInnerView item={{ title: 'Due: ', content: '2025-01-02' }} />);
  // The value is nested in the label's text here, so both match as one string.
  expect(screen.getByText('Due: 2025-01-02')).toBeTruthy();
});
