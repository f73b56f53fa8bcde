/*
 * Drives the picker as a user would: a host is rendered, a picker is opened through `PickerUtil`,
 * rows are pressed or scrolled, and the callback's argument is checked. Opening and hiding change
 * state outside React that the host subscribes to, so those calls are wrapped in `act`. Tests that
 * depend on the wheel coming to rest use fake timers and step past its settle delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { PickerHost, PickerUtil } from './PickerUtil';

/**
 * At 35 characters this is over the 20-character limit, so its row takes the smaller type; the
 * text must still be complete.
 */
const LONG = 'Central Library (Main Reading Room)';

describe('PickerUtil', () => {
  // The open request lives in the module, not in the rendered tree, so one left open would appear
  // in the next test's host.
  afterEach(() => act(() => PickerUtil.hide()));

  test('confirming the second of three names hands back that whole name, shown whole in its row', () => {
    const callback = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ data: ['North Branch', LONG, 'Harbour'], callback }));

    expect(screen.getByTestId('picker-title')).toHaveTextContent(I18n.Options);
    expect(screen.getByText(I18n.TEXT_CONFIRM)).toBeTruthy();
    expect(screen.getByText(I18n.Cancel)).toBeTruthy();
    expect(screen.getByTestId('picker-item-0-1')).toHaveTextContent(LONG);

    fireEvent.press(screen.getByTestId('picker-item-0-1'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(LONG);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  test('cancel and hide call nothing', () => {
    const callback = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ title: 'Pick', data: ['a', 'b'], callback }));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('Pick');
    // A row is picked first, to show that cancelling drops a changed choice too.
    fireEvent.press(screen.getByTestId('picker-item-0-1'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('picker')).toBeNull();

    act(() => PickerUtil.showPicker({ data: ['a', 'b'], callback }));
    expect(PickerUtil.isPickerShow()).toBe(true);
    act(() => PickerUtil.hide());
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  test('opens on the preselected value and confirms it unchanged', () => {
    const callback = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ data: ['BIR', 'TNR', 'OUT'], selectedValue: ['OUT'], callback }));
    // Selection is read from the row's accessibility state. Confirming without a scroll then uses
    // the starting index, 2.
    expect(screen.getByTestId('picker-item-0-2')).toBeSelected();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith('OUT');
  });

  test('a preselection that is not in the list opens on the first row', () => {
    const callback = jest.fn();
    render(<PickerHost />);
    // The search for 'gone' finds nothing, and index 0 is used in its place.
    act(() => PickerUtil.showPicker({ data: ['a', 'b'], selectedValue: 'gone', callback }));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith('a');
  });

  test('several wheels give their values joined by "-", also after a scroll', () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    render(<PickerHost />);
    act(() =>
      PickerUtil.showPicker({
        data: [
          [2024, 2025, 2026],
          ['01', '02', '03'],
        ],
        selectedValue: [2025, '01'],
        callback,
      }),
    );
    // Rows are 40 high, so offset 80 is row 2, '03'. The first wheel is not touched and stays on
    // 2025.
    fireEvent.scroll(screen.getByTestId('picker-scroll-1'), {
      nativeEvent: { contentOffset: { x: 0, y: 80 } },
    });
    // Steps past the 120 ms settle delay; `act` is needed because the wheel then sets its state.
    act(() => jest.advanceTimersByTime(200));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith('2025-03');
    jest.useRealTimers();
  });

  test('confirm right after a tap takes the row tapped, not one the wheel passes on its way there', () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ data: ['A', 'B', 'C', 'D', 'E'], callback }));
    // The tap reports row 4 at once. Offsets 40 and 80 would mean rows 1 and 2, but are ignored
    // while the wheel is on its way to the tapped row.
    fireEvent.press(screen.getByTestId('picker-item-0-4'));
    // The wheel is still moving: it passes rows 1 and 2.
    for (const y of [40, 80]) {
      fireEvent.scroll(screen.getByTestId('picker-scroll-0'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    }
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith('E');
    jest.useRealTimers();
  });

  test('a scroll by hand after a tap picks where the wheel stops', () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ data: ['A', 'B', 'C', 'D', 'E'], callback }));
    fireEvent.press(screen.getByTestId('picker-item-0-4'));
    fireEvent.scroll(screen.getByTestId('picker-scroll-0'), {
      nativeEvent: { contentOffset: { x: 0, y: 160 } },
    });
    // After 120 ms without a scroll event the tap is over, so later offsets count again.
    act(() => jest.advanceTimersByTime(200));
    // The start of a drag also ends a tap's hold on the wheel. Offset 40 is then row 1, 'B'.
    fireEvent(screen.getByTestId('picker-scroll-0'), 'scrollBeginDrag');
    fireEvent.scroll(screen.getByTestId('picker-scroll-0'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith('B');
    jest.useRealTimers();
  });

  test('a new picker replaces an open one, which then calls nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<PickerHost />);
    act(() => PickerUtil.showPicker({ data: ['a'], callback: first }));
    // The first request is overwritten together with its confirm handler, so only the second can
    // be confirmed.
    act(() => PickerUtil.showPicker({ data: ['b'], callback: second }));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
  });
});
