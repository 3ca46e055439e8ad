import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  catControllerTag,
  GiftListOfCatController,
} from '../../../controller/gift/gift_list_of_cat_controller';
import {
  categoryTabTitles,
  NestedTabBarController,
} from '../../../controller/gift/nested_tab_bar_controller';
import { TOOLBAR_HEIGHT } from '../../../controller/gift/title_opacity';
import type { Box } from '../../../model/box';
import type { BoxCategory } from '../../../model/box_category';
import { useController, useObservable, useUpdates } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useKeptOffset } from '../../../platform/kept_offset';
import { locator } from '../../../platform/locator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { CollapsingTabPager, type TabListProps } from '../../component/extend/collapsing_tab_pager';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { LoadingMoreWidget } from '../../component/module/common/loading_widget';
import { FadingTitleBar } from '../../component/module/gift/fading_title_bar';
import { GiftBox } from '../../component/module/gift/gift_box';

/** The tab bar's height, in logical pixels. */
const TAB_BAR_HEIGHT = 56;

/** The category itself first ("全部"), then its children. */
const pageCategories = (category: BoxCategory) => [category, ...category.children];

/**
 * A category's boxes: a collapsing header with the category's picture and its tab bar, over a
 * pager of one list per tab. Each list keeps its own scroll offset; the header follows the list
 * on screen.
 */
export function GiftListOfCatPage() {
  const category = useRouteArguments<BoxCategory>();
  return category ? <CategoryPage category={category} /> : null;
}

function CategoryPage({ category }: { category: BoxCategory }) {
  const styles = useStyles();
  const statusBar = useSafeAreaInsets().top;
  const nested = useController(NestedTabBarController, () => {
    const made = new NestedTabBarController(categoryTabTitles(category));
    made.statusBarHeight = statusBar;
    return made;
  });
  const width = screenWidth();
  const headerHeight = statusBar + width / 1.5;
  const collapse = Math.max(0, headerHeight - (statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT));
  const pages = useMemo(() => pageCategories(category), [category]);

  // The lists of the tabs go with the page.
  useEffect(
    () => () => {
      for (const page of pages) locator.delete(GiftListOfCatController, { tag: catControllerTag(page.id) });
    },
    [pages],
  );

  return (
    <View style={styles.page} testID="gift_cat.page">
      <CollapsingTabPager
        tabCount={pages.length}
        tabs={nested.tabController}
        pager={nested.tabViewPageController}
        headerHeight={headerHeight}
        collapse={collapse}
        onHeaderOffset={(offset) => nested.finalScrollController.setOffset(offset)}
        headerStyle={styles.header}
        renderHeader={(scrolled) => (
          <>
            <Animated.View
              style={[
                styles.cover,
                {
                  width,
                  height: headerHeight,
                  // Over the last toolbar's height of the fold the picture fades, so the folded bar is white.
                  opacity: scrolled.interpolate({
                    inputRange: [Math.max(0, collapse - TOOLBAR_HEIGHT), Math.max(1, collapse)],
                    outputRange: [1, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
              pointerEvents="none"
            >
              {category.coverImage ? (
                <CachedImage
                  uri={ViewUtil.scaleImage(category.coverImage, 2, width, headerHeight)}
                  style={{ width, height: headerHeight }}
                  testID="gift_cat.cover"
                />
              ) : null}
            </Animated.View>
            <TabContainer nested={nested} />
          </>
        )}
        renderTab={(i, props) => <GiftListOfCatView category={pages[i]!} {...props} />}
        testID="gift_cat.tabs_pager"
      />
      <FadingTitleBar title={category.title} opacity={nested.titleOpacity} />
    </View>
  );
}

/** The category page's tab bar: a pill per tab, the selected one black. */
function TabContainer({ nested }: { nested: NestedTabBarController }) {
  const styles = useStyles();
  const currentTab = useObservable(nested.currentTab);
  const strip = useRef<ScrollView>(null);
  const spans = useRef<{ x: number; width: number }[]>([]);
  const width = screenWidth();
  // Keeps the selected pill in view, centred where the strip allows.
  useEffect(() => {
    const span = spans.current[currentTab];
    if (span)
      strip.current?.scrollTo({ x: Math.max(0, span.x + span.width / 2 - width / 2), animated: true });
  }, [currentTab, width]);
  if (nested.tabTitles.length === 0) return null;
  return (
    <View style={[styles.tabBar, { width, height: TAB_BAR_HEIGHT }]} testID="gift_cat.tabs">
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabStrip}
      >
        {nested.tabTitles.map((title, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never change order, and two may share a title
            key={i}
            onLayout={(e: LayoutChangeEvent) => {
              spans.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            onPress={() => {
              nested.tabController.animateTo(i);
              nested.changeIndex(i);
            }}
            style={[styles.pill, i === currentTab ? styles.pillSelected : styles.pillOther]}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={i === currentTab}
            testID={`gift_cat.tab.${i}`}
          >
            <Text style={[styles.pillText, { color: i === currentTab ? '#FFFFFF' : '#000000' }]}>
              {title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type CatViewProps = TabListProps & { category: BoxCategory };

/**
 * One tab's list. Its controller stays registered under the category's tag until the page
 * closes, so a tab left and entered again keeps its boxes without loading again.
 */
function GiftListOfCatView({ category, headerHeight, listRef, onContentHeight, onScroll }: CatViewProps) {
  const styles = useStyles();
  const tag = catControllerTag(category.id);
  const controller = useMemo(
    () =>
      locator.maybeFind(GiftListOfCatController, { tag }) ??
      locator.put(new GiftListOfCatController(category.id), { tag }),
    [category.id, tag],
  );
  useUpdates(controller);
  const list = useRef<FlashListRef<Box> | null>(null);
  const kept = useKeptOffset((offset) => list.current?.scrollToOffset({ offset, animated: false }));
  const last = controller.boxList.length - 1;
  return (
    <FlashList
      ref={(made) => {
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
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    header: { position: 'absolute', left: 0, top: 0, justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
    cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000' },
    tabBar: {
      backgroundColor: '#F6F6F6',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      justifyContent: 'center',
    },
    tabStrip: { paddingHorizontal: w(15), alignItems: 'center', columnGap: w(15) },
    pill: { height: w(30), borderRadius: w(17), paddingHorizontal: w(15), justifyContent: 'center' },
    pillSelected: { backgroundColor: '#000000' },
    pillOther: { backgroundColor: '#EEEEEE' },
    pillText: { fontSize: sp(14) },
    row: { paddingHorizontal: w(15) },
    rowGap: { paddingBottom: w(15) },
  }),
);
