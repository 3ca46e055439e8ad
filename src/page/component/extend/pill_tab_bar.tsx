import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';

/** The tab bar's height, in logical pixels. */
export const PILL_TAB_BAR_HEIGHT = 56;

export interface PillTabBarProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The screen's prefix: the bar is "<prefix>.tabs", a pill "<prefix>.tab.<index>". */
  testID: string;
}

/** A light grey band with its top corners rounded, a scrollable row of pills, the selected one black. */
export function PillTabBar({ titles, current, onSelect, testID }: PillTabBarProps) {
  const styles = useStyles();
  const strip = useRef<ScrollView>(null);
  const spans = useRef<{ x: number; width: number }[]>([]);
  const width = screenWidth();
  // Keeps the selected pill in view, centred where the strip allows.
  useEffect(() => {
    const span = spans.current[current];
    if (span)
      strip.current?.scrollTo({ x: Math.max(0, span.x + span.width / 2 - width / 2), animated: true });
  }, [current, width]);
  if (titles.length === 0) return null;
  return (
    <View style={[styles.tabBar, { width, height: PILL_TAB_BAR_HEIGHT }]} testID={`${testID}.tabs`}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabStrip}
      >
        {titles.map((title, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never change order, and two may share a title
            key={i}
            onLayout={(e: LayoutChangeEvent) => {
              spans.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            onPress={() => onSelect(i)}
            style={[styles.pill, i === current ? styles.pillSelected : styles.pillOther]}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={i === current}
            testID={`${testID}.tab.${i}`}
          >
            <Text style={[styles.pillText, { color: i === current ? '#FFFFFF' : '#000000' }]}>{title}</Text>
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
