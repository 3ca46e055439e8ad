/*
 * Draws the boxes of one category as a long list inside a collapsing tab pager. The controller
 * comes from the locator by tag and holds the boxes, while the list reports its ref, scroll offset
 * and content height back to the pager through the props. An empty spacer at the top leaves room
 * for the pager's header. Paging is driven by the last row, which asks the controller for more
 * once it is mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  catControllerTag,
  GiftListOfCatController,
} from '../../../../controller/gift/gift_list_of_cat_controller';
import type { Box } from '../../../../model/box';
import type { BoxCategory } from '../../../../model/box_category';
import { useUpdates } from '../../../../platform/hooks';
import { useKeptOffset } from '../../../../platform/kept_offset';
import { locator } from '../../../../platform/locator';
import { LongList, type LongListRef } from '../../../../platform/long_list/long_list';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, screenWidth, w } from '../../../../platform/screen_scale';
import type { TabListProps } from '../../../component/extend/collapsing_tab_pager';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { LoadingMoreWidget } from '../../../component/module/common/loading_widget';
import { GiftBox } from '../../../component/module/gift/gift_box';

type CatViewProps = TabListProps & { category: BoxCategory };

/**
 * One tab's list. Its controller stays registered under the category's tag until the page
 * closes, so a tab left and entered again keeps its boxes without loading again.
 */
export function GiftListOfCatView({
  category,
  headerHeight,
  listRef,
  onContentHeight,
  onScroll,
}: CatViewProps) {
  const styles = useStyles();
  const tag = catControllerTag(category.id);
  // Lookup comes before creation: a view mounted again for the same category picks up the
  // registered controller with its boxes, and only a missing one is made and registered. The page
  // deletes it by the same tag, so both must build the tag with `catControllerTag`.
  const controller = useMemo(
    () =>
      locator.maybeFind(GiftListOfCatController, { tag }) ??
      locator.put(new GiftListOfCatController(category.id), { tag }),
    [category.id, tag],
  );
  useUpdates(controller);
  const list = useRef<LongListRef | null>(null);
  // The callback reads `list.current` when it is called, so it reaches the list mounted at that
  // time and does nothing while there is none.
  const kept = useKeptOffset((offset) => list.current?.scrollToOffset({ offset, animated: false }));
  // This is -1 for an empty list, which no row index matches.
  const last = controller.boxList.length - 1;
  // The key joins id and index, so a box that occurs twice in the list still gets two distinct
  // keys. `hasMore` goes in as extra data because the last row's look depends on it while the
  // boxes may stay the same.
  return (
    <LongList
      ref={(made) => {
        // Two owners need the ref: this view to restore its offset, and the pager through
        // `listRef`. Both also receive the null on unmount.
        list.current = made;
        listRef(made);
      }}
      data={controller.boxList}
      extraData={controller.hasMore}
      keyExtractor={(box, i) => `${box.id}-${i}`}
      renderItem={({ item, index }) =>
        index === last ? (
          <LastRow box={item} controller={controller} />
        ) : (
          <View style={[styles.row, styles.rowGap]}>
            <GiftBox box={item} />
          </View>
        )
      }
      ListHeaderComponent={<View style={{ height: headerHeight }} />}
      ListEmptyComponent={
        <View style={{ width: screenWidth(), height: screenHeight() - screenWidth() / 1.5 - w(60) }}>
          <EmptyWidget loading={controller.loading} />
        </View>
      }
      onScroll={(e) => {
        // The list takes one scroll handler, so it feeds both the kept offset and the pager;
        // without the second call the header would not follow this list.
        kept.onScroll(e);
        onScroll(e.nativeEvent.contentOffset.y);
      }}
      onLayout={kept.onLayout}
      onContentSizeChange={(_, height) => onContentHeight(height)}
      scrollEventThrottle={16}
      testID={`gift_cat.list.${category.id}`}
    />
  );
}

/** The last card; building it asks for the next page. */
function LastRow({ box, controller }: { box: Box; controller: GiftListOfCatController }) {
  const styles = useStyles();
  // There is no dependency array, so the check runs after each render of this row, not just on
  // mount. That lets it ask again when a load has ended and this box is still the last one;
  // `loadingMore` holds back a second request while one is under way.
  useEffect(() => {
    if (controller.hasMore && !controller.loadingMore) void controller.getMore();
  });
  return (
    <View style={styles.row}>
      <GiftBox box={box} />
      <LoadingMoreWidget hasMore={controller.hasMore} />
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { paddingHorizontal: w(15) },
    rowGap: { paddingBottom: w(15) },
  }),
);
