import { LinearGradient } from 'expo-linear-gradient';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/** expo-linear-gradient, top to bottom. */
export function VerticalGradient(props: VerticalGradientProps) {
  return <LinearGradient {...props} />;
}

/** expo-linear-gradient, left to right. */
export function HorizontalGradient(props: VerticalGradientProps) {
  return <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} {...props} />;
}

/** expo-linear-gradient, from the top left corner to the bottom right one. */
export function DiagonalGradient(props: VerticalGradientProps) {
  return <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} {...props} />;
}
