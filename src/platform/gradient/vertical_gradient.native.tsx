import { LinearGradient } from 'expo-linear-gradient';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/** expo-linear-gradient, top to bottom or corner to corner. */
export function VerticalGradient({ toward = 'bottom', ...gradient }: VerticalGradientProps) {
  return (
    <LinearGradient start={{ x: 0, y: 0 }} end={{ x: toward === 'bottom' ? 0 : 1, y: 1 }} {...gradient} />
  );
}
