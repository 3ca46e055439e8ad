/*
 * Puts a category and its children side by side as tabs under one shared header. `CategoryPage`
 * works out the header's full height and how far it may fold, and hands both to the pager along
 * with the controllers from `NestedTabBarController`. The pager reports the header's offset back
 * to that controller, whose `titleOpacity` drives the bar on top. The page also owns the end of
 * the tab lists' controllers, which the tab views register themselves.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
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
import type { BoxCategory } from '../../../model/box_category';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth } from '../../../platform/screen_scale';
import { ScrollLinkedView } from '../../../platform/scroll_linked/scroll_linked_view';
import { ViewUtil } from '../../../util/view_util';
import { CollapsingTabPager } from '../../component/extend/collapsing_tab_pager';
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
  // The check sits in a wrapper so that the hooks of `CategoryPage` always run with a category;
  // without one the page draws nothing.
  const category = useRouteArguments('/gift/cat');
  return category ? <CategoryPage category={category} /> : null;
}

function CategoryPage({ category }: { category: BoxCategory }) {
  const styles = useStyles();
  const statusBar = useSafeAreaInsets().top;
  // The status bar height is set within the factory, so the controller already has it before the
  // pager reports a first offset.
  const nested = useController(NestedTabBarController, () => {
    const made = new NestedTabBarController(categoryTabTitles(category));
    made.statusBarHeight = statusBar;
    return made;
  });
  const width = screenWidth();
  // The picture area is three wide to two high, plus the status bar: a width of 375 and a status
  // bar of 44 give 250 + 44 = 294.
  const headerHeight = statusBar + width / 1.5;
  // What stays after folding is the status bar, the toolbar and the tab bar. The status bar
  // cancels out, leaving the picture's height less the two bars, and never below 0 on a narrow
  // screen.
  const collapse = Math.max(0, headerHeight - (statusBar + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT));
  // The array must keep its identity between renders, because the cleanup below depends on it: a
  // fresh array each time would delete the tabs' controllers on every render while their lists are
  // still shown. Its order also decides which list tab `i` shows.
  const pages = useMemo(() => pageCategories(category), [category]);

  // The lists of the tabs go with the page.
  useEffect(
    () => () => {
      // This runs on unmount, and also when the category changes, where the closure still holds
      // the old pages and so removes the old tags.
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
            <ScrollLinkedView
              value={scrolled}
              // Over the last toolbar's height of the fold the picture fades, so the folded bar is white.
              opacity={{
                inputRange: [Math.max(0, collapse - TOOLBAR_HEIGHT), Math.max(1, collapse)],
                outputRange: [1, 0],
              }}
              style={[styles.cover, { width, height: headerHeight }]}
              pointerEvents="none"
            >
              {category.coverImage ? (
                <CachedImage
                  uri={ViewUtil.scaleImage(category.coverImage, 2, width, headerHeight)}
                  style={{ width, height: headerHeight }}
                  testID="gift_cat.cover"
                />
              ) : null}
            </ScrollLinkedView>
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

/**
 * The cover is absolutely placed and takes no room in the header's column, so `flex-end` puts the
 * tab bar alone at the bottom edge, over the picture. The header's white shows through as the
 * cover fades.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    header: { position: 'absolute', left: 0, top: 0, justifyContent: 'flex-end', backgroundColor: '#FFFFFF' },
    cover: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000' },
  }),
);
