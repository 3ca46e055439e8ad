import { View, type ViewStyle } from 'react-native';
import { cssAnimationStyle } from '../css_animation';
import type { DriftViewProps } from './drift_types';

export type { DriftViewProps } from './drift_types';

function driftStyle({ axis, distance, loopMs, loops, delayMs = 0 }: DriftViewProps): ViewStyle {
  // Keyframes take the transform as CSS text.
  const at = (offset: number) => ({ transform: `translate${axis === 'x' ? 'X' : 'Y'}(${offset}px)` });
  return cssAnimationStyle(`drift:${axis}:${distance}:${loopMs}:${loops}:${delayMs}`, () => ({
    animationKeyframes: [{ '0%': at(0), '100%': at(-distance) }],
    animationDuration: `${loopMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: loops,
    animationFillMode: 'forwards',
    willChange: 'transform',
  }));
}

/**
 * Content drifting at a steady speed along one axis, in loops, as a CSS animation: the browser
 * moves it on its compositor, so no script runs and nothing is drawn again while it moves.
 */
export function DriftView(props: DriftViewProps) {
  const { running = true, distance, loopMs, style, testID, children } = props;
  const moving = running && distance > 0 && loopMs > 0;
  return (
    <View style={[style, moving ? driftStyle(props) : null]} testID={testID}>
      {children}
    </View>
  );
}
