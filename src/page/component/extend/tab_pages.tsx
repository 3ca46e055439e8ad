import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useKeptOffset } from '../../../platform/kept_offset';
import { screenWidth } from '../../../platform/screen_scale';
import type { TabController } from '../../../platform/tab_controller';

export interface TabPagesProps {
  tabs: TabController;
  count: number;
  /** The pager itself, for the owner to move it. */
  pagerRef: RefObject<ScrollView | null>;
  /** Builds a tab's page, given the pages' height, the first time the tab is shown; it then stays. */
  renderPage: (index: number, height: number) => ReactNode;
  /**
   * False: a page stands only while it is in view and goes once the pager settles on another, so
   * a return to it builds it afresh.
   */
  keepPages?: boolean;
  /** Hears the pager's horizontal offset as it scrolls. */
  onOffset?: (x: number) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The horizontal pages under a tab bar, a screen wide each, switched by a swipe: a page is built
 * when its tab is first shown, and the tab controller follows the page the pager settles on.
 */
export function TabPages({
  tabs,
  count,
  pagerRef,
  renderPage,
  keepPages = true,
  onOffset,
  style,
  testID,
}: TabPagesProps) {
  const width = screenWidth();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const [selected, setSelected] = useState(tabs.index);
  // The pages a swipe from the selected one has brought into view; stale once another is selected.
  const [swipe, setSwipe] = useState<{ from: number; pages: readonly number[] }>({ from: 0, pages: [] });
  const [height, setHeight] = useState(0);
  const kept = useKeptOffset((x) => pagerRef.current?.scrollTo({ x, animated: false }), true);
  useEffect(() => {
    const onTab = () => {
      setSelected(tabs.index);
      setVisited((v) => (v.has(tabs.index) ? v : new Set(v).add(tabs.index)));
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    kept.onScroll(e);
    // A covered page reports its start, with no viewport: that is no swipe.
    if (e.nativeEvent.layoutMeasurement.width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    onOffset?.(x);
    const page = Math.round(x / width);
    // Settled on a page: the tab bar follows.
    const settled = Math.abs(x - page * width) < 1;
    if (settled) tabs.animateTo(page);
    if (!keepPages) {
      const pages = settled ? [] : [Math.floor(x / width), Math.ceil(x / width)];
      const from = tabs.index;
      setSwipe((now) => (now.from === from && now.pages.join() === pages.join() ? now : { from, pages }));
    }
  };
  const standing = (i: number) =>
    keepPages ? visited.has(i) : i === selected || (swipe.from === selected && swipe.pages.includes(i));

  return (
    <ScrollView
      ref={pagerRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        kept.onLayout(e);
        // A hidden page keeps the pages it had.
        if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
      }}
      style={style}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change order
        <View key={i} style={{ width, height }}>
          {standing(i) && height > 0 ? renderPage(i, height) : null}
        </View>
      ))}
    </ScrollView>
  );
}
