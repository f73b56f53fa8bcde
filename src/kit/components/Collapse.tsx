/*
 * Wraps the platform's sectioned list so that callers give header and footer functions taking the
 * section itself. The remaining list props pass through, and row keys are made here.
 */
import type { ReactElement } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItem,
} from 'react-native';

/**
 * Leaves out the props this component sets itself, so a caller cannot pass a second version of
 * them.
 */
export type CollapseProps<T, S> = Omit<
  SectionListProps<T, S>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'renderSectionFooter' | 'keyExtractor'
> & {
  data: readonly SectionListData<T, S>[];
  renderItem: SectionListRenderItem<T, S>;
  sectionHeader?: (section: SectionListData<T, S>) => ReactElement | null;
  sectionFooter?: (section: SectionListData<T, S>) => ReactElement | null;
};

/**
 * The index keeps equal rows of a section apart: 'Book A' twice gives 'Book A0' and 'Book A1'.
 * Objects without their own toString all read '[object Object]', so there the index alone tells
 * them apart, and state inside a row stays with the position when rows are reordered.
 */
const itemKey = (item: unknown, index: number) => `${String(item)}${index}`;

/** A sectioned list; which sections show their rows is up to the caller's data. */
export function Collapse<T, S = object>({
  data,
  renderItem,
  sectionHeader,
  sectionFooter,
  showsVerticalScrollIndicator = true,
  ...rest
}: CollapseProps<T, S>) {
  // The spread comes first so the props below win. A missing header or footer function stays
  // undefined, so the list draws none.
  return (
    <SectionList<T, S>
      {...rest}
      sections={data}
      keyExtractor={itemKey}
      renderItem={renderItem}
      renderSectionHeader={sectionHeader ? ({ section }) => sectionHeader(section) : undefined}
      renderSectionFooter={sectionFooter ? ({ section }) => sectionFooter(section) : undefined}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
    />
  );
}
