import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { type ReactElement, type Ref, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LongListRef } from '../long_list/long_list';
import type { SlideGroup } from '../slidable/slide_group';
import { flattenGroups, type GroupedRow, type ListGroup } from './grouped_rows';

export type { GroupedRow, ListGroup } from './grouped_rows';

export interface GroupedListProps<T>
  extends Omit<
    FlashListProps<GroupedRow<T>>,
    'data' | 'renderItem' | 'keyExtractor' | 'stickyHeaderIndices'
  > {
  groups: ListGroup<T>[];
  renderHeader: (key: string) => ReactElement;
  renderItem: (item: T, groupKey: string) => ReactElement;
  /** The key of an item's row, unique in the whole list. */
  keyOfItem: (item: T) => string;
  /** The sliding rows of the list, closed when it scrolls. */
  slideGroup?: SlideGroup;
  listRef?: Ref<LongListRef>;
}

/**
 * A FlashList of groups under sticky headers: each group's header stays pinned at the top while
 * its rows scroll beneath it, until the next header pushes it away. Rows are built as they come
 * into view.
 */
export function GroupedList<T>({
  groups,
  renderHeader,
  renderItem,
  keyOfItem,
  slideGroup,
  listRef,
  onScroll,
  ...list
}: GroupedListProps<T>) {
  const { rows, headerIndices } = useMemo(() => flattenGroups(groups), [groups]);
  return (
    <FlashList
      {...list}
      ref={listRef as Ref<FlashListRef<GroupedRow<T>>>}
      data={rows}
      stickyHeaderIndices={headerIndices}
      getItemType={(row) => row.kind}
      keyExtractor={(row) => (row.kind === 'header' ? `header-${row.key}` : keyOfItem(row.item))}
      renderItem={({ item: row }) =>
        row.kind === 'header' ? renderHeader(row.key) : renderItem(row.item, row.key)
      }
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (slideGroup?.hasOpenRow) slideGroup.closeAll();
        onScroll?.(e);
      }}
    />
  );
}
