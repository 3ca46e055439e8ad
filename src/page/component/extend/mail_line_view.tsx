/*
 * Draws the stripes in two passes: the box first measures itself through onLayout, then
 * `mailStripes` turns that width into polygons clipped to the box.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Polygon, Svg } from '../../../platform/svg/shapes';
import { mailStripes } from './line_rules';

/** The blue and red stripes of an airmail envelope, as wide as their space and `height` high. */
export function MailLineView({ height, stripeWidth }: { height: number; stripeWidth: number }) {
  // Stays 0 until the first layout, so nothing is drawn before the real width is known; a later
  // change of width computes the stripes again.
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="mail_line_view"
      style={{ alignSelf: 'stretch', height, overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {mailStripes(width, height, stripeWidth).map((stripe) => (
            <Polygon
              key={stripe.points[0]![0]}
              points={stripe.points.map((p) => p.join(',')).join(' ')}
              fill={stripe.color}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
