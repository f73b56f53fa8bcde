/*
 * Presses rows by their label and checks both the list handed to the callback and the checked
 * state on screen, in single choice, in multiple choice and for a row without a key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectCheckBoxs } from './SelectCheckBoxs';

/**
 * The null key in the last item is deliberate: such a row is drawn but can't be selected.
 */
const data = [
  { itemKey: 'a', itemValue: 'Adult' },
  { itemKey: 'b', itemValue: 'Child' },
  { itemKey: null, itemValue: 'Unknown' },
];

const press = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const keys = (call: { itemKey: string | null }[]) => call.map((item) => item.itemKey);

describe('SelectCheckBoxs', () => {
  test('single choice: a checked row becomes the only one; pressing it again changes nothing', () => {
    const selectCallBack = jest.fn();
    render(<SelectCheckBoxs data={data} isSingle selecedItems={[data[0]]} selectCallBack={selectCallBack} />);
    press('Child');
    expect(keys(selectCallBack.mock.lastCall[0])).toEqual(['b']);
    expect(screen.getByRole('checkbox', { name: 'Child' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Adult' })).not.toBeChecked();
    // Child is already the choice, so this press must neither clear it nor report again; the call
    // count stays at 1.
    press('Child');
    expect(selectCallBack).toHaveBeenCalledTimes(1);
  });

  test('multiple choice: checking adds, unchecking removes the item with the same key', () => {
    const selectCallBack = jest.fn();
    // The preselected item is a separate object with the same key as the first row, so unchecking
    // Adult works only if items are matched by key.
    render(
      <SelectCheckBoxs
        data={data}
        selecedItems={[{ itemKey: 'a', itemValue: 'Adult' }]}
        selectCallBack={selectCallBack}
      />,
    );
    press('Child');
    expect(keys(selectCallBack.mock.lastCall[0])).toEqual(['a', 'b']);
    press('Adult');
    expect(keys(selectCallBack.mock.lastCall[0])).toEqual(['b']);
  });

  test('a row whose key is null ignores presses', () => {
    const selectCallBack = jest.fn();
    render(<SelectCheckBoxs data={data} selectCallBack={selectCallBack} />);
    press('Unknown');
    expect(selectCallBack).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Unknown' })).not.toBeChecked();
  });
});
