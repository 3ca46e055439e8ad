import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
import { locator } from '../../../platform/locator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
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
  const category = useRouteArguments('/gift/cat');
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

  const headerY = useRef(new Animated.Value(0)).current;
  const offsets = useRef<number[]>(pages.map(() => 0));
  /** Where a tab's list must start once it has the boxes to get there. */
  const pending = useRef<(number | undefined)[]>([]);
  const lists = useRef<(FlashListRef<Box> | null)[]>([]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [pagerHeight, setPagerHeight] = useState(0);

  const follow = (offset: number) => {
    headerY.setValue(offset);
    nested.finalScrollController.setOffset(offset);
  };

  // A newly shown tab starts where the header stands, so the header does not jump open.
  useEffect(
    () =>
      nested.currentTab.subscribe(() => {
        const tab = nested.currentTab.value;
        setVisited((v) => (v.has(tab) ? v : new Set(v).add(tab)));
        const header = Math.min(nested.finalScrollController.offset, collapse);
        const own = offsets.current[tab] ?? 0;
        if (own < header) {
          pending.current[tab] = header;
          lists.current[tab]?.scrollToOffset({ offset: header, animated: false });
        }
        headerY.setValue(Math.max(own, header));
        nested.finalScrollController.setOffset(Math.max(own, header));
      }),
    [nested, collapse, headerY],
  );

  const pager = useRef<ScrollView>(null);
  useEffect(() => {
    const controller = nested.tabViewPageController;
    controller.viewportWidth = width;
    const target = {
      scrollToOffset: (x: number, animated: boolean) => pager.current?.scrollTo({ x, animated }),
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [nested, width]);

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    nested.tabViewPageController.setOffset(x);
    const page = Math.round(x / width);
    // Settled on a page: the tab bar follows.
    if (Math.abs(x - page * width) < 1) nested.onPageChanged(page);
  };

  const translateY = headerY.interpolate({
    inputRange: [0, Math.max(1, collapse)],
    outputRange: [0, -Math.max(1, collapse)],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="gift_cat.page">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        testID="gift_cat.pager"
      >
        {pages.map((page, i) => (
          <View key={page.id} style={{ width, height: pagerHeight }}>
            {visited.has(i) && pagerHeight > 0 ? (
              <GiftListOfCatView
                category={page}
                headerHeight={headerHeight}
                listRef={(list) => {
                  lists.current[i] = list;
                }}
                onContentHeight={(content) => {
                  const start = pending.current[i];
                  if (start === undefined) return;
                  lists.current[i]?.scrollToOffset({ offset: start, animated: false });
                  if (content >= start + pagerHeight) pending.current[i] = undefined;
                }}
                onScroll={(offset) => {
                  offsets.current[i] = offset;
                  if (i === nested.currentTab.value) follow(offset);
                }}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Animated.View
        style={[styles.header, { height: headerHeight, transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        <View style={[styles.cover, { width, height: headerHeight }]} pointerEvents="none">
          {category.coverImage ? (
            <CachedImage
              uri={ViewUtil.scaleImage(category.coverImage, 2, width, headerHeight)}
              style={{ width, height: headerHeight }}
              testID="gift_cat.cover"
            />
          ) : null}
        </View>
        <TabContainer nested={nested} />
      </Animated.View>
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

interface CatViewProps {
  category: BoxCategory;
  /** The room the pinned header takes above the list's first row. */
  headerHeight: number;
  listRef: (list: FlashListRef<Box> | null) => void;
  onContentHeight: (height: number) => void;
  onScroll: (offset: number) => void;
}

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
  const last = controller.boxList.length - 1;
  return (
    <FlashList
      ref={listRef}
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
      onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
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
    header: { position: 'absolute', left: 0, top: 0, justifyContent: 'flex-end' },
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
