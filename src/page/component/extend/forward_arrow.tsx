/*
 * Draws one open stroke in a 24-unit view box, so its thickness scales with size: 2 at 24, 1 at
 * 12.
 */
import { Path, Svg } from '../../../platform/svg/shapes';

/** A right-pointing chevron. */
export function ForwardArrow({ size, color = '#999999' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
