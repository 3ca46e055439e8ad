import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
import type { Ref } from 'react';

/** What callers do with a long list through its ref: move it. */
export interface LongListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type LongListRenderItem<T> = ListRenderItem<T>;

export type LongListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemType'
  | 'drawDistance'
  | 'extraData'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ItemSeparatorComponent'
  | 'contentContainerStyle'
  | 'style'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
  | 'testID'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'bounces'
  | 'alwaysBounceVertical'
  | 'overScrollMode'
> & {
  /**
   * The first items are drawn alone and those past the screen's edge after the frame that shows
   * them, so a list on the first screen shows sooner.
   */
  onScreenFirst?: boolean;
  ref?: Ref<LongListRef>;
};
