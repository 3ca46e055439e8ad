import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A straight line from the first input to the first output, held beyond both ends. */
export interface LinkedRange {
  inputRange: readonly [number, number];
  outputRange: readonly [number, number];
}

/** A view whose opacity and vertical shift follow a value, such as how far a list stands scrolled. */
export interface ScrollLinkedViewProps {
  value: Animated.Value;
  opacity?: LinkedRange;
  translateY?: LinkedRange;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

/** The range's output at `input`, clamped as Animated's `extrapolate: 'clamp'` does. */
export function linkedAt(
  { inputRange: [a, b], outputRange: [from, to] }: LinkedRange,
  input: number,
): number {
  if (a === b) return input <= a ? from : to;
  const t = Math.min(1, Math.max(0, (input - a) / (b - a)));
  return from + (to - from) * t;
}
