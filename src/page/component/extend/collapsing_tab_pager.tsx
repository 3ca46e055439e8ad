import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type ScrollView, View } from 'react-native';
import { COMPOSITED_LAYER } from '../../../platform/composited_layer';
import { screenWidth } from '../../../platform/screen_scale';
import type { PageController } from '../../../platform/scroll_controller';
import { ScrollLinkedView } from '../../../platform/scroll_linked/scroll_linked_view';
import type { TabController } from '../../../platform/tab_controller';
import { TabPages } from './tab_pages';

/** What a tab's list offers the pager: moving it. */
export interface TabList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What the pager hands each tab's list. */
export interface TabListProps {
  /** The room the pinned header takes above the list's first row. */
  headerHeight: number;
  /** The height the list's content needs for the header to fold all the way. */
  minContentHeight: number;
  listRef: (list: TabList | null) => void;
  onContentHeight: (height: number) => void;
  onScroll: (offset: number) => void;
}

export interface CollapsingTabPagerProps {
  tabCount: number;
  tabs: TabController;
  pager: PageController;
  /** The header's height when open, tab bar included. */
  headerHeight: number;
  /** How far the header folds away. */
  collapse: number;
  /** The header's content, given how far the shown list stands scrolled; its tab bar at the foot. */
  renderHeader: (scrolled: Animated.Value) => ReactNode;
  /** A tab's list; built once the tab was first shown. */
  renderTab: (index: number, props: TabListProps) => ReactNode;
  /** Hears the shown list's offset, as the header follows it. */
  onHeaderOffset?: (offset: number) => void;
  headerStyle?: object;
  testID: string;
}

/**
 * A collapsing header over a pager of one list per tab. Each list keeps its own offset and the
 * header follows the list on screen; a tab shown anew starts where the header stands, so the header
 * does not jump open.
 */
export function CollapsingTabPager({
  tabCount,
  tabs,
  pager: pageController,
  headerHeight,
  collapse,
  renderHeader,
  renderTab,
  onHeaderOffset,
  headerStyle,
  testID,
}: CollapsingTabPagerProps) {
  const width = screenWidth();
  const headerY = useRef(new Animated.Value(0)).current;
  const offsets = useRef<number[]>(Array.from({ length: tabCount }, () => 0));
  const headerAt = useRef(0);
  /** Where a tab's list must start once it has the rows to get there. */
  const pending = useRef<(number | undefined)[]>([]);
  const lists = useRef<(TabList | null)[]>([]);
  const heard = useRef(onHeaderOffset);
  heard.current = onHeaderOffset;

  /** Where the header stands: the offset, up to the fold. */
  const headerShown = useRef(0);
  const follow = (offset: number) => {
    headerAt.current = offset;
    // Past the fold the header stands still: nothing to restyle while the list scrolls on.
    const shown = Math.min(offset, collapse);
    if (shown !== headerShown.current) {
      headerShown.current = shown;
      headerY.setValue(shown);
    }
    heard.current?.(offset);
  };
  // A header that was measured again folds as far as the list stands.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follow reads only refs and the fold
  useEffect(() => follow(headerAt.current), [collapse]);

  useEffect(() => {
    const onTab = () => {
      const tab = tabs.index;
      pageController.jumpToPage(tab);
      const header = Math.min(headerAt.current, collapse);
      const own = offsets.current[tab] ?? 0;
      if (own < header) {
        pending.current[tab] = header;
        lists.current[tab]?.scrollToOffset({ offset: header, animated: false });
      }
      follow(Math.max(own, header));
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
    // biome-ignore lint/correctness/useExhaustiveDependencies: follow reads only refs
  }, [tabs, pageController, collapse, follow]);

  const pager = useRef<ScrollView>(null);
  useEffect(() => {
    pageController.viewportWidth = width;
    const target = {
      scrollToOffset: (x: number, animated: boolean) => pager.current?.scrollTo({ x, animated }),
    };
    pageController.attach(target);
    return () => pageController.detach(target);
  }, [pageController, width]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <TabPages
        tabs={tabs}
        count={tabCount}
        pagerRef={pager}
        onOffset={(x) => pageController.setOffset(x)}
        renderPage={(i, pagerHeight) =>
          renderTab(i, {
            headerHeight,
            minContentHeight: pagerHeight + collapse,
            listRef: (list) => {
              lists.current[i] = list;
            },
            onContentHeight: (content) => {
              const start = pending.current[i];
              if (start === undefined) return;
              lists.current[i]?.scrollToOffset({ offset: start, animated: false });
              if (content >= start + pagerHeight) pending.current[i] = undefined;
            },
            onScroll: (offset) => {
              offsets.current[i] = offset;
              if (i === tabs.index) follow(offset);
            },
          })
        }
        testID={`${testID}.pager`}
      />
      <ScrollLinkedView
        value={headerY}
        translateY={{ inputRange: [0, Math.max(1, collapse)], outputRange: [0, -Math.max(1, collapse)] }}
        style={[
          { position: 'absolute', left: 0, top: 0, justifyContent: 'flex-end' },
          COMPOSITED_LAYER,
          headerStyle,
          { width, height: headerHeight },
        ]}
        pointerEvents="box-none"
      >
        {renderHeader(headerY)}
      </ScrollLinkedView>
    </View>
  );
}
