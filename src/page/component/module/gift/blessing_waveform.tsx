import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import { h, screenWidth, w } from '../../../../platform/screen_scale';
import { ChatScrollBehavior } from '../../extend/chat_scroll_behavior';
import { DashLine } from '../../extend/dash_line';
import { barHeight } from './blessing_rules';

export const BLESSING_PANEL = '#24252D';

const BAR = 2;
const GAP = 5;

const Bar = memo(function Bar({ value }: { value: number }) {
  return (
    <View style={{ width: w(BAR + GAP), height: h(60), justifyContent: 'center' }}>
      <View
        testID="blessing.wave.bar"
        style={{ width: w(BAR), height: h(barHeight(value)), borderRadius: w(2), backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
});

// Bars in groups of a second's reports: a full group never changes, so a new bar lays out and
// paints its own group only.
const GROUP = 10;

const BarGroup = memo(function BarGroup({
  values,
  start,
  count,
}: {
  values: readonly number[];
  start: number;
  count: number;
}) {
  const bars: ReactNode[] = [];
  for (let i = start; i < start + count; i++) bars.push(<Bar key={i} value={values[i]!} />);
  return <View style={{ flexDirection: 'row', width: count * w(BAR + GAP) }}>{bars}</View>;
});

const Dashes = memo(function Dashes({ length }: { length: number }) {
  return (
    <View style={{ position: 'absolute', left: w(10) }}>
      <DashLine color="rgba(255,255,255,0.6)" length={length} gap={w(5)} dashLength={w(3)} />
    </View>
  );
});

/**
 * The voice waveform over a dashed line: one bar per value, newest at the right; once wider than
 * the screen the newest stay in view and the oldest leave at the left.
 */
export function BlessingWaveform({ values }: { values: readonly number[] }) {
  const inner = screenWidth() - w(15);
  const contentWidth = values.length * w(BAR + GAP);
  const scroller = useRef<ScrollView>(null);
  // Follows the newest bar unless the user scrolled back to older ones.
  const following = useRef(true);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    following.current = contentOffset.x + layoutMeasurement.width >= contentSize.width - w(BAR + GAP);
  };
  const count = values.length;
  useLayoutEffect(() => {
    if (count > 0 && following.current) scroller.current?.scrollToEnd({ animated: false });
  }, [count]);
  // Oldest first, scrolled to the end, rather than a reversed list: a new bar then leaves the
  // others where they are, so only it is drawn and the rest only scrolls.
  const groups: ReactNode[] = [];
  for (let start = 0; start < count; start += GROUP)
    groups.push(
      <BarGroup key={start} values={values} start={start} count={Math.min(GROUP, count - start)} />,
    );
  return (
    <View style={{ height: h(60), justifyContent: 'center' }} testID="blessing.wave">
      <Dashes length={screenWidth() - w(20)} />
      <View
        style={{
          marginLeft: w(5),
          width: Math.min(inner, contentWidth),
          height: h(60),
          backgroundColor: BLESSING_PANEL,
        }}
      >
        <ScrollView
          ref={scroller}
          horizontal
          onScroll={onScroll}
          scrollEventThrottle={100}
          {...ChatScrollBehavior}
        >
          {groups}
        </ScrollView>
      </View>
    </View>
  );
}
