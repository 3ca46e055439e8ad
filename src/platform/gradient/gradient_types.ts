import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A gradient from the top colour to the bottom one over the whole view, or from the top left
 * corner to the bottom right one.
 */
export interface VerticalGradientProps {
  colors: readonly [string, string];
  toward?: 'bottom' | 'bottom right';
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}
