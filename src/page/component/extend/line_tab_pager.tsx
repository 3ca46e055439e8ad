import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useKeptOffset } from '../../../platform/kept_offset';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { TabController } from '../../../platform/tab_controller';
import type { Rect } from './line_rules';
import { MyLineTabIndicator } from './my_line_tab_indicator';

export interface LineTabPagerProps {
  titles: readonly string[];
  /** Builds a tab's page the first time it is shown; it then stays while the pager does. */
  renderPage: (index: number) => ReactNode;
  /**
   * False: a page stands only while it is in view and goes once the pager settles on another,
   * so a return to it builds it afresh.
   */
  keepPages?: boolean;
  testID: string;
}

/**
 * A white tab bar of equal tabs with the line indicator under the selected label, over pages
 * switched by a tap or a swipe. A page is built when first shown and kept alive after, unless
 * `keepPages` is false.
 */
export function LineTabPager({ titles, renderPage, keepPages = true, testID }: LineTabPagerProps) {
  const styles = useStyles();
  const tabs = useMemo(() => new TabController(titles.length), [titles.length]);
  useEffect(() => () => tabs.dispose(), [tabs]);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      tabs.addListener(listener);
      return () => tabs.removeListener(listener);
    },
    [tabs],
  );
  const index = useSyncExternalStore(
    subscribe,
    () => tabs.index,
    () => tabs.index,
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => setVisited((v) => (v.has(index) ? v : new Set(v).add(index))), [index]);
  // The pages a swipe from the selected one has brought into view; stale once another is selected.
  const [swipe, setSwipe] = useState<{ from: number; pages: readonly number[] }>({ from: 0, pages: [] });
  const [labels, setLabels] = useState<Record<number, Rect>>({});
  const [pagerHeight, setPagerHeight] = useState(0);
  const width = screenWidth();
  const tabWidth = width / Math.max(1, titles.length);
  const pager = useRef<ScrollView>(null);
  const kept = useKeptOffset((x) => pager.current?.scrollTo({ x, animated: false }), true);

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    kept.onScroll(e);
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Settled on a page: the tab bar follows.
    const settled = Math.abs(x - page * width) < 1;
    if (settled) tabs.animateTo(page);
    if (!keepPages) {
      const pages = settled ? [] : [Math.floor(x / width), Math.ceil(x / width)];
      setSwipe((now) =>
        now.from === index && now.pages.join() === pages.join() ? now : { from: index, pages },
      );
    }
  };
  const standing = (i: number) =>
    keepPages ? visited.has(i) : i === index || (swipe.from === index && swipe.pages.includes(i));
  const label = labels[index];

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.bar}>
        {label ? <MyLineTabIndicator.Bar label={label} /> : null}
        {titles.map((title, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never change order
            key={i}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => {
              tabs.animateTo(i);
              pager.current?.scrollTo({ x: i * width, animated: false });
            }}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={i === index}
            testID={`${testID}.tab.${i}`}
          >
            <Text
              style={[styles.label, { color: i === index ? '#000000' : '#999999' }]}
              onLayout={(e) => {
                const { x, width: labelWidth } = e.nativeEvent.layout;
                const rect = { left: i * tabWidth + x, top: 0, width: labelWidth, height: w(TAB_BAR_HEIGHT) };
                setLabels((all) => ({ ...all, [i]: rect }));
              }}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          kept.onLayout(e);
          // A hidden page keeps the pages it had.
          if (e.nativeEvent.layout.height > 0) setPagerHeight(e.nativeEvent.layout.height);
        }}
        style={styles.pager}
        testID={`${testID}.pager`}
      >
        {titles.map((title, i) => (
          <View key={title} style={{ width, height: pagerHeight }}>
            {standing(i) && pagerHeight > 0 ? renderPage(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const TAB_BAR_HEIGHT = 44;

const useStyles = makeStyles(() =>
  StyleSheet.create({
    frame: { flex: 1 },
    bar: { flexDirection: 'row', height: w(TAB_BAR_HEIGHT), backgroundColor: '#FFFFFF' },
    tab: { alignItems: 'center', justifyContent: 'center' },
    label: { fontSize: sp(15), fontWeight: '500' },
    pager: { flex: 1 },
  }),
);
