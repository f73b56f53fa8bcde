import { FlatList as PlatformFlatList, type FlatListProps as PlatformFlatListProps } from 'react-native';

export type FlatListProps<T> = Omit<PlatformFlatListProps<T>, 'keyExtractor'> & {
  showVerticalScroll?: boolean;
};

const indexKey = (_item: unknown, index: number) => String(index);

/**
 * A list keyed by position whose pull-to-refresh never shows a spinner of its own. It takes the keyboard's
 * focus, so a list of plain text can be scrolled without a pointer.
 */
export function FlatList<T>({
  style,
  showVerticalScroll,
  refreshing: _refreshing,
  onRefresh,
  ...rest
}: FlatListProps<T>) {
  return (
    <PlatformFlatList<T>
      tabIndex={0}
      {...rest}
      style={style}
      contentContainerStyle={style}
      keyExtractor={indexKey}
      onRefresh={onRefresh}
      refreshing={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={!!showVerticalScroll}
    />
  );
}
