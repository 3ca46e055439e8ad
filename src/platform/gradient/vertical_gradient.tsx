import { View, type ViewStyle } from 'react-native';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/**
 * A CSS gradient, top to bottom. expo-linear-gradient's browser view measures itself to work out
 * its angle and draws again once measured; a vertical one needs no size, so a long list of cards
 * draws each shade once.
 */
export function VerticalGradient({ colors, style, pointerEvents }: VerticalGradientProps) {
  const shade = {
    backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
  } as unknown as ViewStyle;
  return <View style={[style, shade]} pointerEvents={pointerEvents} />;
}
