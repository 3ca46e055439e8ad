import { View, type ViewStyle } from 'react-native';
import type { VerticalGradientProps } from './gradient_types';

export type { VerticalGradientProps } from './gradient_types';

/**
 * A CSS gradient, top to bottom. expo-linear-gradient's browser view measures itself to work out
 * its angle and draws again once measured; a vertical one needs no size, so a long list of cards
 * draws each shade once.
 */
export function VerticalGradient(props: VerticalGradientProps) {
  return <CssGradient {...props} toward="bottom" />;
}

/** A CSS gradient, left to right, drawn once for the same reason. */
export function HorizontalGradient(props: VerticalGradientProps) {
  return <CssGradient {...props} toward="right" />;
}

/**
 * A CSS gradient from the top left corner to the bottom right one, drawn once for the same reason:
 * "to bottom right" runs corner to corner at any size, as expo-linear-gradient's diagonal does.
 */
export function DiagonalGradient(props: VerticalGradientProps) {
  return <CssGradient {...props} toward="bottom right" />;
}

function CssGradient({
  colors,
  style,
  toward,
  ...view
}: VerticalGradientProps & { toward: 'bottom' | 'right' | 'bottom right' }) {
  const shade = {
    backgroundImage: `linear-gradient(to ${toward}, ${colors[0]}, ${colors[1]})`,
  } as unknown as ViewStyle;
  return <View style={[style, shade]} {...view} />;
}
