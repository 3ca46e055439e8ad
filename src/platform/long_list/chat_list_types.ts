import type { FlatListProps } from 'react-native';

/**
 * A chat's list: item 0 at the bottom, standing there as the chat opens and as items arrive; the
 * footer above the last item; `onEndReached` as the list nears its top with every item drawn.
 */
export type ChatListProps<T> = Pick<
  FlatListProps<T>,
  | 'keyExtractor'
  | 'extraData'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
  | 'style'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'bounces'
  | 'overScrollMode'
  | 'testID'
> & {
  data: readonly T[] | null | undefined;
  ItemSeparatorComponent?: React.ComponentType | null;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
};
