import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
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
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useKeptOffset } from '../../../platform/kept_offset';
import { locator } from '../../../platform/locator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { FadingTitleBar } from '../../component/module/gift/fading_title_bar';
import { TAB_BAR_HEIGHT, TabContainer } from './gift_list_of_cat/category_tab_bar';
import { GiftListOfCatView } from './gift_list_of_cat/gift_list_of_cat_view';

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
  const keptPage = useKeptOffset((x) => pager.current?.scrollTo({ x, animated: false }), true);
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
    keptPage.onScroll(e);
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
  // Over the last toolbar's height of the fold the picture fades, so the folded bar is white.
  const coverOpacity = headerY.interpolate({
    inputRange: [Math.max(0, collapse - TOOLBAR_HEIGHT), Math.max(1, collapse)],
    outputRange: [1, 0],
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
        onLayout={(e) => {
          keptPage.onLayout(e);
          // A hidden page keeps the pages it had.
          if (e.nativeEvent.layout.height > 0) setPagerHeight(e.nativeEvent.layout.height);
        }}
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
        <Animated.View
          style={[styles.cover, { width, height: headerHeight, opacity: coverOpacity }]}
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
      </Animated.View>
      <FadingTitleBar title={category.title} opacity={nested.titleOpacity} />
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    header: { position: 'absolute', left: 0, top: 0, justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
    cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000' },
  }),
);
