import { LinearGradient } from 'expo-linear-gradient';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/** expo-linear-gradient, top to bottom. */
export function VerticalGradient({ colors, style, pointerEvents, children }: VerticalGradientProps) {
  return (
    <LinearGradient colors={colors} style={style} pointerEvents={pointerEvents}>
      {children}
    </LinearGradient>
  );
}

/** expo-linear-gradient, left to right. */
export function HorizontalGradient({ colors, style, pointerEvents, children }: VerticalGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
      pointerEvents={pointerEvents}
    >
      {children}
    </LinearGradient>
  );
}
