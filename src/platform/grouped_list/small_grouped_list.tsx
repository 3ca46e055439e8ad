import { type ReactElement, type Ref, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { flattenGroups, type ListGroup } from './grouped_rows';

export interface SmallGroupedListProps<T> {
  groups: ListGroup<T>[];
  renderHeader: (key: string) => ReactElement;
  renderItem: (item: T, groupKey: string) => ReactElement;
  keyOfItem: (item: T) => string;
  scrollRef?: Ref<ScrollView>;
  testID?: string;
}

/**
 * Groups under sticky headers for lists of a few dozen rows (a level of the area tree): every row
 * is built at once in a plain scroll view, with none of a recycling list's measuring passes.
 */
export function SmallGroupedList<T>({
  groups,
  renderHeader,
  renderItem,
  keyOfItem,
  scrollRef,
  testID,
}: SmallGroupedListProps<T>) {
  const { rows, headerIndices } = useMemo(() => flattenGroups(groups), [groups]);
  return (
    <ScrollView ref={scrollRef} stickyHeaderIndices={headerIndices} testID={testID}>
      {rows.map((row) =>
        row.kind === 'header' ? (
          <View key={`header-${row.key}`}>{renderHeader(row.key)}</View>
        ) : (
          <View key={keyOfItem(row.item)}>{renderItem(row.item, row.key)}</View>
        ),
      )}
    </ScrollView>
  );
}
