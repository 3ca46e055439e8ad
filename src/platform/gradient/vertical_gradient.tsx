import { View, type ViewStyle } from 'react-native';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/**
 * A CSS gradient, top to bottom or corner to corner. expo-linear-gradient's browser view measures
 * itself to work out its angle and draws again once measured; CSS needs no size, so a long list
 * of cards draws each shade once.
 */
export function VerticalGradient({ colors, toward = 'bottom', style, ...view }: VerticalGradientProps) {
  // "to bottom right" runs corner to corner at any size, as expo-linear-gradient's diagonal does.
  const shade = {
    backgroundImage: `linear-gradient(to ${toward}, ${colors[0]}, ${colors[1]})`,
  } as unknown as ViewStyle;
  return <View style={[style, shade]} {...view} />;
}
