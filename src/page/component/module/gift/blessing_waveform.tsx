import { memo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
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
  // A reversed list: newest first in a mirrored scroller, which rests at its start, the right.
  // Not a virtualized list: its cell bookkeeping on every new bar cost more than a few hundred
  // bars do. The bars are symmetric and need no mirroring back.
  const bars: ReactNode[] = [];
  for (let i = values.length - 1; i >= 0; i--) bars.push(<Bar key={i} value={values[i]!} />);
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
        <ScrollView horizontal style={{ transform: [{ scaleX: -1 }] }} {...ChatScrollBehavior}>
          {bars}
        </ScrollView>
      </View>
    </View>
  );
}
