import { LinearGradient } from 'expo-linear-gradient';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/** expo-linear-gradient, top to bottom. */
export function VerticalGradient({ colors, style, pointerEvents }: VerticalGradientProps) {
  return <LinearGradient colors={colors} style={style} pointerEvents={pointerEvents} />;
}
