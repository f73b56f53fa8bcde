/*
 * Tests the order arithmetic on its own with tables, then the component through touch events fired
 * at it. The drag tests keep the order of a real gesture: long press on a row, grant to the list,
 * moves, then release or terminate. No layout is ever reported, so every row counts as the default
 * 64 high. Timers are fake because a press-out is judged only in a zero-delay timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { DraggableList, dropIndex, moveItem, type DragEndResult } from './DraggableList';

describe('order arithmetic', () => {
  // The target counts in the list after the row has been taken out, and one past the end is
  // clamped: 9 becomes 3, so "d" goes back where it was.
  test.each([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [3, 9, ['a', 'b', 'c', 'd']],
  ])('moving %i to %i', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  const tops = [0, 64, 128, 192];
  const heights = [64, 64, 64, 64];
  // Row 2 has its middle at 160. Moved by -31 it is at 129, still within row 2, which starts at
  // 128; by -33 it is at 127, in row 1. Offsets far beyond either end give the first or last row.
  test.each([
    [2, 0, 2],
    [2, -31, 2],
    [2, -33, 1],
    [2, -128, 0],
    [2, -500, 0],
    [0, 60, 1],
    [0, 100, 2],
    [0, 500, 3],
  ])('row %i moved by %i lands at %i', (from, offset, expected) => {
    expect(dropIndex(tops, heights, from, offset)).toBe(expected);
  });
});

/**
 * The returned array is filled later, by onDragEnd, so tests read it after firing their events.
 */
function renderList(data: string[]) {
  const ends: DragEndResult<string>[] = [];
  render(
    <DraggableList<string>
      testID="list"
      data={data}
      keyExtractor={(_item, i) => String(i)}
      onDragEnd={(r) => ends.push(r)}
      renderItem={({ item, drag, dragEnd, isActive }) => (
        <TouchableOpacity testID={`row-${item}`} onLongPress={drag} onPressOut={dragEnd}>
          <Text>{isActive ? `${item} (moving)` : item}</Text>
        </TouchableOpacity>
      )}
    />,
  );
  return ends;
}

const touch = (pageY: number) => ({ nativeEvent: { pageY, locationY: 0, touches: [], changedTouches: [] } });

describe('dragging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a long-pressed row follows the finger and reports the new order when let go', () => {
    const ends = renderList(['a', 'b', 'c', 'd']);
    fireEvent(screen.getByTestId('row-c'), 'longPress');
    expect(screen.getByText('c (moving)')).toBeTruthy();
    const list = screen.getByTestId('list');
    // The list takes the touch over; the row's touch ends at that moment (on the web, just before).
    fireEvent(screen.getByTestId('row-c'), 'pressOut');
    fireEvent(list, 'responderGrant', touch(300));
    // Runs the timer set by the press-out. It finds the touch already granted to the list and
    // leaves the drag going; otherwise the drag would end here with the row unmoved.
    act(() => jest.runOnlyPendingTimers());
    expect(ends).toEqual([]);
    fireEvent(list, 'responderMove', touch(250));
    // The row's middle starts at 160. The first move, -50, brings it to 110 in row 1; this one,
    // -130 in all, to 30 in row 0.
    fireEvent(list, 'responderMove', touch(170));
    fireEvent(list, 'responderRelease', touch(170));
    expect(ends).toEqual([{ data: ['c', 'a', 'b', 'd'], from: 2, to: 0 }]);
    expect(screen.queryByText('c (moving)')).toBeNull();
  });

  test('a long press let go without moving ends the drag with the order unchanged', () => {
    const ends = renderList(['a', 'b', 'c']);
    fireEvent(screen.getByTestId('row-b'), 'longPress');
    fireEvent(screen.getByTestId('row-b'), 'pressOut');
    // The list never took the touch, so this timer is what ends the drag. The end is reported even
    // though from and to are equal.
    act(() => jest.runOnlyPendingTimers());
    expect(ends).toEqual([{ data: ['a', 'b', 'c'], from: 1, to: 1 }]);
  });

  test('a drag cut short by the system still drops where the row was', () => {
    const ends = renderList(['a', 'b', 'c']);
    fireEvent(screen.getByTestId('row-a'), 'longPress');
    const list = screen.getByTestId('list');
    fireEvent(list, 'responderGrant', touch(100));
    fireEvent(list, 'responderMove', touch(250));
    // Terminate shares its handler with release, so the last move counts: the middle of "a" is at
    // 32 + 150 = 182, in row 2.
    fireEvent(list, 'responderTerminate', touch(250));
    expect(ends).toEqual([{ data: ['b', 'c', 'a'], from: 0, to: 2 }]);
  });

  test('without a long press the list leaves touches to the rows', () => {
    const ends = renderList(['a', 'b']);
    const list = screen.getByTestId('list');
    // While this is false the list does not capture moves, which leaves scrolling and row presses
    // working.
    expect(list.props.onMoveShouldSetResponderCapture()).toBe(false);
    fireEvent(list, 'responderMove', touch(200));
    fireEvent(list, 'responderRelease', touch(200));
    expect(ends).toEqual([]);
  });
});
