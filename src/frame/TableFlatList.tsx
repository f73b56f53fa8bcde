import React from 'react';
import {
  Dimensions,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { FlatList } from '../kit/components/FlatList';

export type TableFlatListProps<T> = {
  data: readonly T[] | null | undefined;
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  /** Columns; 4 when not given. */
  itemPerRow?: number;
  /** The gap between neighbouring cells' contents. */
  mg?: number;
  /** Subtracted from the screen width. */
  bothSides?: number;
  style?: StyleProp<ViewStyle>;
  ListFooterComponent?: React.ComponentProps<typeof FlatList>['ListFooterComponent'];
  scrollEnabled?: boolean;
  showVerticalScroll?: boolean;
  /** Accepted; the cells keep the shape of their content. */
  aspectRatio?: number;
  /** Draw the cells again when this changes (badges read at drawing time). */
  extraData?: unknown;
  testID?: string;
};

/** The side margins of a cell's content, by its column. */
export function cellMargins(
  index: number,
  columns: number,
  mg: number,
): { marginLeft: number; marginRight: number } {
  const column = index % columns;
  if (column === 0) return { marginLeft: columns, marginRight: mg };
  if (column === columns - 1) return { marginLeft: mg, marginRight: columns };
  return { marginLeft: mg / 2 + 2, marginRight: mg / 2 + 2 };
}

/** A grid of tiles, rows laid out left to right. */
export function TableFlatList<T>({
  data,
  renderItem,
  itemPerRow,
  mg = 0,
  bothSides = 0,
  style,
  ListFooterComponent,
  scrollEnabled,
  showVerticalScroll,
  extraData,
  testID,
}: TableFlatListProps<T>) {
  const columns = itemPerRow && itemPerRow > 0 ? Math.floor(itemPerRow) : 4;
  const width = Dimensions.get('window').width - bothSides;
  const renderCell: ListRenderItem<T> = ({ item, index }) => (
    <View style={[styles.cell, { width: `${100 / columns}%` }]}>
      <View style={[styles.content, cellMargins(index, columns, mg)]}>{renderItem({ item, index })}</View>
    </View>
  );
  return (
    <FlatList<T>
      testID={testID}
      key={`columns-${columns}`}
      data={Array.isArray(data) ? data : []}
      numColumns={columns}
      renderItem={renderCell}
      extraData={extraData}
      scrollEnabled={scrollEnabled}
      showVerticalScroll={showVerticalScroll}
      ListFooterComponent={ListFooterComponent}
      style={[{ width }, style]}
    />
  );
}

const styles = StyleSheet.create({
  cell: { marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  content: { alignSelf: 'stretch' },
});
