/*
 * Pins both indicator curves at the default trigger of 60: linear between, capped at 60 and 1, and
 * zero for a negative offset.
 */
import { footerOpacity, headerAnimationHeight } from './refresh_rules';

describe('refresh indicators', () => {
  it.each([
    [0, 0, 0],
    [15, 15, 0.25],
    [30, 30, 0.5],
    [60, 60, 1],
    [120, 60, 1],
    [-5, 0, 0],
  ])('pulled %p: header animation %p high, footer opacity %p', (offset, height, opacity) => {
    expect(headerAnimationHeight(offset)).toBeCloseTo(height, 6);
    expect(footerOpacity(offset)).toBeCloseTo(opacity, 6);
  });
});
