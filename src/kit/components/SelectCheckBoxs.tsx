/*
 * Keeps a list of chosen items and draws one check row for each item of the data. A press builds
 * the next list, stores it and hands the same list to the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CheckBoxs } from './CheckBoxs';

type Item = Record<string, unknown>;

export type SelectCheckBoxsProps<T extends Item> = {
  data: readonly T[];
  itemKey?: string;
  itemValue?: string;
  selecedItems?: readonly T[];
  isSingle?: boolean;
  selectCallBack?: (selected: T[]) => void;
};

/** One check row per item, in single or multiple choice. */
export function SelectCheckBoxs<T extends Item>({
  data,
  itemKey = 'itemKey',
  itemValue = 'itemValue',
  selecedItems = [],
  isSingle,
  selectCallBack,
}: SelectCheckBoxsProps<T>) {
  // The preselected items are read on the first render only; passing others later doesn't change
  // the choice.
  const [selected, setSelected] = useState<T[]>(() => [...selecedItems]);
  const keyOf = (item: T) => item[itemKey];
  // Items match by key, not identity, so equal items from different arrays count as the same.
  const isSelected = (item: T) => selected.some((s) => keyOf(s) === keyOf(item));

  const onSelect = (item: T, checked: boolean) => {
    const key = keyOf(item);
    if (key === null || key === undefined) return;
    let next: T[];
    if (isSingle) {
      // Unchecking is ignored in single choice, so a choice once made can only be replaced.
      if (!checked) return;
      next = [item];
    } else if (checked) {
      next = isSelected(item) ? selected : [...selected, item];
    } else {
      next = selected.filter((s) => keyOf(s) !== key);
    }
    setSelected(next);
    // Passed directly, as the state just set is not readable until the next render.
    selectCallBack?.(next);
  };

  return (
    <View>
      {data.map((item, i) => (
        <CheckBoxs
          key={i}
          testID={`select-row-${i}`}
          isChecked={isSelected(item)}
          rightText={String(item[itemValue] ?? '')}
          onSelete={(checked) => onSelect(item, checked)}
        />
      ))}
    </View>
  );
}
