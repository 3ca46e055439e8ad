/*
 * Draws a row of dots that swell and shrink in a wave, driven from script by a single looping
 * value. An effect runs that value from 0 to 1 over and over, and each dot derives its own scale
 * from it by an offset, so the dots cannot drift apart.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { PulsingDotsProps } from './pulse_types';

export type { PulsingDotsProps } from './pulse_types';

/** The dots on one shared phase, each a fraction of a loop behind the one before it. */
export function PulsingDots({ width, height, dot, colors, loopMs, testID }: PulsingDotsProps) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: loopMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, loopMs]);
  return (
    <View testID={testID} style={[styles.row, { width, height }]}>
      {colors.map((color, i) => {
        // With three dots the offsets are 1, 2/3 and 1/3, so at phase 0 they stand at 0, 0.67 and
        // 0.33 of the loop.
        const shifted = Animated.modulo(Animated.add(phase, 1 - i / colors.length), 1);
        // Both ends share the scale 0.55, so the wrap from 1 to 0 shows no jump.
        const scale = shifted.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.55, 1, 0.55] });
        return (
          <Animated.View
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots never change order
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 4,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
