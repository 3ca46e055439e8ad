import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { DriftViewProps } from './drift_types';

export type { DriftViewProps } from './drift_types';

// One style (with its keyframes rule) for each drift shape; a list of cards shares a handful.
const made = new Map<string, ViewStyle>();

function driftStyle({ axis, distance, loopMs, loops, delayMs = 0 }: DriftViewProps): ViewStyle {
  const key = `${axis}:${distance}:${loopMs}:${loops}:${delayMs}`;
  let style = made.get(key);
  if (style === undefined) {
    // Keyframes take the transform as CSS text.
    const at = (offset: number) => ({ transform: `translate${axis === 'x' ? 'X' : 'Y'}(${offset}px)` });
    // Keyframes and CSS animation timing are react-native-web's own style keys.
    const rule = {
      animationKeyframes: [{ '0%': at(0), '100%': at(-distance) }],
      animationDuration: `${loopMs}ms`,
      animationDelay: `${delayMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: loops,
      animationFillMode: 'forwards',
      willChange: 'transform',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ drift: rule }).drift;
    made.set(key, style);
  }
  return style;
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
