import { StyleSheet, View } from 'react-native';
import { cssAnimationStyle } from '../css_animation';
import type { PulsingDotsProps } from './pulse_types';

export type { PulsingDotsProps } from './pulse_types';

const pulseStyle = (loopMs: number, behind: number) =>
  cssAnimationStyle(`pulse:${loopMs}:${behind}`, () => ({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.55)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0.55)' },
      },
    ],
    animationDuration: `${loopMs}ms`,
    // Started part way through its loop, as if it had been running.
    animationDelay: `${-Math.round(behind * loopMs)}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }));

/**
 * The dots as CSS animations: the browser scales them on its compositor, so no script runs and no
 * view is drawn again while a loader shows, in a list that scrolls most of all.
 */
export function PulsingDots({ width, height, dot, colors, loopMs, testID }: PulsingDotsProps) {
  return (
    <View testID={testID} style={[styles.row, { width, height }]}>
      {colors.map((color, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots never change order
          key={i}
          style={[
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 4,
              backgroundColor: color,
            },
            pulseStyle(loopMs, (1 - i / colors.length) % 1),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
