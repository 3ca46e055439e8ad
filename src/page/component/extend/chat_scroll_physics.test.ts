/*
 * Checks the chat list's scroll arithmetic against written-out formulas, with extents from 0 to
 * 1000 in a viewport of 800.
 */
import { ChatScrollPhysics, type ScrollMetrics } from './chat_scroll_physics';

const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  viewportDimension: 800,
});

describe('the chat list scroll rules', () => {
  // The last row reaches the cap of 40,000; the others follow the power curve and keep their sign.
  it.each([
    [0, 0],
    [1000, 0.000816 * 1000 ** 1.967],
    [-1000, -(0.000816 * 1000 ** 1.967)],
    [1e9, 40_000],
  ])('carries the momentum of %p as %p', (v, m) => {
    expect(ChatScrollPhysics.carriedMomentum(v)).toBeCloseTo(m, 6);
  });

  // Moving further out, friction uses the distance less the drag, 40 - 10 = 30; coming back in, it
  // uses the full 40.
  it.each([
    ['inside the extents', 500, 30, 30],
    ['past the newest end, further out', -40, -10, -10 * 0.52 * (1 - 30 / 800) ** 2],
    ['past the newest end, back in', -40, 10, 10 * 0.52 * (1 - 40 / 800) ** 2],
    ['past the oldest end, back in', 1040, -10, -10 * 0.52 * (1 - 40 / 800) ** 2],
  ])('a drag %s', (_name, pixels, offset, moved) => {
    expect(ChatScrollPhysics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(moved, 6);
  });

  it('lets a drag that crosses back over the edge move one for one beyond it', () => {
    // At friction g, about 0.514, the first 9.74 of the drag cover the 5 back to the edge. The
    // remaining 90.26 count in full, giving about 95.26.
    const g = 0.52 * (1 - 5 / 800) ** 2;
    expect(ChatScrollPhysics.applyPhysicsToUserOffset(at(-5), 100)).toBeCloseTo(5 + (100 - 5 / g), 6);
  });

  it.each([
    ['at the oldest end, further', 1000, 1010, 10],
    ['crossing the oldest end', 990, 1010, 10],
    ['towards the newest end', 1000, 990, 0],
    ['past the newest end', 0, -20, 0],
    ['inside', 100, 200, 0],
  ])('the boundary refuses a move %s', (_name, pixels, value, refused) => {
    expect(ChatScrollPhysics.applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });
});
