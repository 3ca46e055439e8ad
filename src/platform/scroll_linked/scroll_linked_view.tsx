/*
 * Binds a view's opacity and vertical shift to an animated value, so it follows that value without
 * rendering again.
 */
import { Animated } from 'react-native';
import type { LinkedRange, ScrollLinkedViewProps } from './scroll_linked_types';

export type { LinkedRange, ScrollLinkedViewProps } from './scroll_linked_types';

/**
 * The ranges are copied because they are readonly tuples, while `interpolate` is typed for mutable
 * arrays.
 */
const clamped = (value: Animated.Value, range: LinkedRange) =>
  value.interpolate({
    inputRange: [...range.inputRange],
    outputRange: [...range.outputRange],
    extrapolate: 'clamp',
  });

/** An Animated view: the value's interpolations drive its opacity and shift. */
export function ScrollLinkedView({ value, opacity, translateY, style, ...rest }: ScrollLinkedViewProps) {
  // Later styles win: a given range replaces an `opacity` or `transform` set in `style`.
  return (
    <Animated.View
      style={[
        style,
        opacity ? { opacity: clamped(value, opacity) } : null,
        translateY ? { transform: [{ translateY: clamped(value, translateY) }] } : null,
      ]}
      {...rest}
    />
  );
}
