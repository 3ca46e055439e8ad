import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { TabController } from '../../../platform/tab_controller';
import type { Rect } from './line_rules';
import { MyLineTabIndicator } from './my_line_tab_indicator';
import { TabPages } from './tab_pages';

export interface LineTabPagerProps {
  titles: readonly string[];
  /** Builds a tab's page the first time it is shown; it then stays while the pager does. */
  renderPage: (index: number) => ReactNode;
  /** False: a page stands only while in view, so a return to its tab builds it afresh. */
  keepPages?: boolean;
  testID: string;
}

/**
 * A white tab bar of equal tabs with the line indicator under the selected label, over pages
 * switched by a tap or a swipe. A page is built when first shown and kept alive after, unless
 * `keepPages` is false.
 */
export function LineTabPager({ titles, renderPage, keepPages, testID }: LineTabPagerProps) {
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
  const [labels, setLabels] = useState<Record<number, Rect>>({});
  const width = screenWidth();
  const tabWidth = width / Math.max(1, titles.length);
  const pager = useRef<ScrollView>(null);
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
      <TabPages
        tabs={tabs}
        count={titles.length}
        pagerRef={pager}
        renderPage={renderPage}
        keepPages={keepPages}
        style={styles.pager}
        testID={`${testID}.pager`}
      />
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
