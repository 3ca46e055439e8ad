import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NestedTabBarController } from '../../../../controller/gift/nested_tab_bar_controller';
import { useObservable } from '../../../../platform/hooks';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';

/** The tab bar's height, in logical pixels. */
export const TAB_BAR_HEIGHT = 56;

/** The category page's tab bar: a pill per tab, the selected one black. */
export function TabContainer({ nested }: { nested: NestedTabBarController }) {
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

const useStyles = makeStyles(() =>
  StyleSheet.create({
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
  }),
);
