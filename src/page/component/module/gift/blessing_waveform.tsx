import { memo } from 'react';
import { FlatList, View } from 'react-native';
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

/**
 * The voice waveform over a dashed line: one bar per value, newest at the right; once wider than
 * the screen the newest stay in view and the oldest leave at the left.
 */
export function BlessingWaveform({ values }: { values: readonly number[] }) {
  const inner = screenWidth() - w(15);
  const contentWidth = values.length * w(BAR + GAP);
  // Newest first, drawn from the right.
  const data = values.map((_, i) => values.length - 1 - i);
  return (
    <View style={{ height: h(60), justifyContent: 'center' }} testID="blessing.wave">
      <View style={{ position: 'absolute', left: w(10) }}>
        <DashLine color="rgba(255,255,255,0.6)" length={screenWidth() - w(20)} gap={w(5)} dashLength={w(3)} />
      </View>
      <View
        style={{
          marginLeft: w(5),
          width: Math.min(inner, contentWidth),
          height: h(60),
          backgroundColor: BLESSING_PANEL,
        }}
      >
        <FlatList
          horizontal
          inverted
          data={data}
          keyExtractor={(i) => String(i)}
          renderItem={({ item }) => <Bar value={values[item]!} />}
          initialNumToRender={Math.ceil(inner / w(BAR + GAP)) + 2}
          {...ChatScrollBehavior}
        />
      </View>
    </View>
  );
}
