import type { StyleProp, ViewStyle } from 'react-native';

/** A gradient from the top colour to the bottom one over the whole view. */
export interface VerticalGradientProps {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
}
