import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A gradient from the first colour to the second over the whole view, behind its children. */
export interface VerticalGradientProps {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}
