import { type ReactElement, useRef, useState } from 'react';
import { View } from 'react-native';
import { useKeptOffset } from '../../../../platform/kept_offset';
import {
  LongList,
  type LongListRef,
  type LongListRenderItem,
} from '../../../../platform/long_list/long_list';
import { screenHeight, w } from '../../../../platform/screen_scale';
import type { TabListProps } from '../../../component/extend/collapsing_tab_pager';

/** What a home page hands each of its tabs: the pager's wiring, whose page and which user. */
export interface HomeTabProps extends TabListProps {
  userId: number;
  /** The home page's own key: a tab's controller is tagged with it, never with the user. */
  pageKey: string;
}

interface HomeTabListProps<T> extends TabListProps {
  data: readonly T[];
  renderItem: LongListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type are recycled for each other (on phones). */
  getItemType?: (item: T, index: number) => string;
  /** Shown below the tab bar while the list is empty. */
  empty: ReactElement;
  /** The room between the tab bar and the empty view; 40 unless given. */
  emptyGap?: number;
  /** The empty view's height below its gap; the rest of the screen unless given. */
  emptyHeight?: number;
  footer?: ReactElement | null;
  testID: string;
}

/** One tab's list under a collapsing header: it scrolls under the pinned header and keeps its place. */
export function HomeTabList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  empty,
  emptyGap = w(40),
  emptyHeight,
  footer,
  headerHeight,
  minContentHeight,
  listRef,
  onScroll,
  onContentHeight,
  testID,
}: HomeTabListProps<T>) {
  const list = useRef<LongListRef | null>(null);
  // Room below a short list, so that the header still folds all the way.
  const [spacer, setSpacer] = useState(0);
  const spacerNow = useRef(0);
  const kept = useKeptOffset((offset) => list.current?.scrollToOffset({ offset, animated: false }));
  return (
    <LongList
      ref={(made) => {
        list.current = made;
        listRef(made);
      }}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      ListHeaderComponent={<View style={{ height: headerHeight }} />}
      ListEmptyComponent={
        <View style={{ paddingTop: emptyGap }}>
          <View style={{ height: emptyHeight ?? Math.max(w(200), screenHeight() - headerHeight - emptyGap) }}>
            {empty}
          </View>
        </View>
      }
      ListFooterComponent={
        <>
          {footer}
          {spacer > 0 ? <View style={{ height: spacer }} /> : null}
        </>
      }
      onScroll={(e) => {
        kept.onScroll(e);
        onScroll(e.nativeEvent.contentOffset.y);
      }}
      onLayout={kept.onLayout}
      onContentSizeChange={(_, height) => {
        onContentHeight(height);
        const next = Math.max(0, Math.ceil(minContentHeight - (height - spacerNow.current)));
        if (Math.abs(next - spacerNow.current) < 1) return;
        spacerNow.current = next;
        setSpacer(next);
      }}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      testID={testID}
    />
  );
}
