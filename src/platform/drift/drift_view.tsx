import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { DriftViewProps } from './drift_types';

export type { DriftViewProps } from './drift_types';

/**
 * Content drifting at a steady speed along one axis, in loops, on the UI thread (the native
 * animation driver), so the JavaScript thread does no work while it moves.
 */
export function DriftView({
  axis,
  distance,
  loopMs,
  loops,
  delayMs = 0,
  running = true,
  style,
  testID,
  children,
}: DriftViewProps) {
  const travelled = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running || distance <= 0 || loopMs <= 0) return;
    const animation = Animated.timing(travelled, {
      toValue: loops * distance,
      duration: loops * loopMs,
      delay: delayMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [travelled, running, distance, loopMs, loops, delayMs]);
  const offset = useMemo(
    () =>
      distance <= 0 ? 0 : Animated.multiply(loops > 1 ? Animated.modulo(travelled, distance) : travelled, -1),
    [travelled, distance, loops],
  );
  const transform = axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View style={[style, { transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
