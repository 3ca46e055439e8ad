import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sp } from '../../../../platform/screen_scale';
import { Defs, LinearGradient, Stop, Svg, Text as SvgText, TSpan } from '../../../../platform/svg/shapes';
import { appFont } from '../../../../util/app_fonts';
import { ACCENT_YELLOW, countText, gradientTextSizes } from './gift_box_rules';

/** The outline pen, in logical pixels. */
const PEN = 4;

export interface BarrageGradientTextProps {
  data: string;
  count: number;
  /** The phrase's size; the count is 5 larger. Without it the phrase is 11 sp and the count 14 sp. */
  fontSize?: number;
}

/**
 * A phrase in black-outlined lettering filled from yellow at the top to white at the bottom.
 * An invisible text lays out the size; the drawing sits over it.
 */
export function BarrageGradientText({ data, count, fontSize }: BarrageGradientTextProps) {
  const gradientId = `barrage-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { phrase, count: countSize } = gradientTextSizes(fontSize, sp(1));
  const suffix = count >= 2 ? countText(count) : '';
  const fontFamily = appFont('xinghan');
  const lineHeight = Math.max(phrase, suffix ? countSize : 0) * 1.3;
  const baseline = lineHeight / 2 + Math.max(phrase, suffix ? countSize : 0) * 0.36;
  const letters = (layer: 'outline' | 'fill') => (
    <SvgText
      x={PEN / 2}
      y={baseline + PEN / 2}
      fontFamily={fontFamily}
      fontWeight="600"
      fill={layer === 'fill' ? `url(#${gradientId})` : 'none'}
      stroke={layer === 'outline' ? '#000000' : undefined}
      strokeWidth={layer === 'outline' ? PEN : undefined}
      strokeLinejoin="round"
    >
      <TSpan fontSize={phrase}>{data}</TSpan>
      {suffix ? <TSpan fontSize={countSize}>{suffix}</TSpan> : null}
    </SvgText>
  );
  return (
    <View style={{ padding: PEN / 2 }} testID="barrage_gradient_text" accessibilityLabel={data + suffix}>
      <Text style={[styles.measure, { fontFamily, lineHeight }]}>
        <Text style={{ fontSize: phrase }}>{data}</Text>
        {suffix ? <Text style={{ fontSize: countSize }}>{suffix}</Text> : null}
      </Text>
      <Svg style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={ACCENT_YELLOW} />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        {letters('outline')}
        {letters('fill')}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { opacity: 0, fontWeight: '600' },
});
