import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Circle, Path, Svg } from '../../../platform/svg/shapes';

/** Where the ring lies round a child of w by h: just outside it, by half the stroke. */
export function ringGeometry(w: number, h: number, width: number): { cx: number; cy: number; r: number } {
  return { cx: w / 2, cy: h / 2, r: (w > h ? h / 2 : w / 2) + width / 2 };
}

/** The arc from straight up, `sweep` radians clockwise, as an SVG path; nothing for no sweep. */
export function arcPath(cx: number, cy: number, r: number, sweep: number): string | undefined {
  if (!(sweep > 0)) return undefined;
  const start = 4.71238898038469;
  const s = Math.min(sweep, 2 * Math.PI - 1e-4);
  const end = start + s;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  return `M ${x0} ${y0} A ${r} ${r} 0 ${s > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

export interface CircleProgressPainterProps {
  /** The arc's sweep in radians. */
  value: number;
  width: number;
  bgColor: string;
  progressColor: string;
  /** The painted child's size. */
  size: number;
  children?: ReactNode;
}

/** A full background ring and a progress arc drawn round a round child. */
export function CircleProgressPainter({
  value,
  width,
  bgColor,
  progressColor,
  size,
  children,
}: CircleProgressPainterProps) {
  const { r } = ringGeometry(size, size, width);
  // The canvas reaches past the child so the stroke outside it is not clipped.
  const pad = width + 1;
  const side = size + 2 * pad;
  const c = side / 2;
  const d = arcPath(c, c, r, value);
  return (
    <View style={{ width: size, height: size }}>
      <Svg
        width={side}
        height={side}
        style={{ position: 'absolute', left: -pad, top: -pad }}
        pointerEvents="none"
        testID="circle_progress"
      >
        <Circle cx={c} cy={c} r={r} stroke={bgColor} strokeWidth={width} fill="none" />
        {d ? (
          <Path d={d} stroke={progressColor} strokeWidth={width + 0.5} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}
