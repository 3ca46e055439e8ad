/**
 * The chat list's scrolling rules, measured from the newest end (the minimum extent) to the oldest
 * (the maximum): bouncing, but a hard stop at the oldest end while older history may come. React
 * Native lists take no physics object; the list follows these rules as far as it can (no bounce at
 * the top while more may load) and they are kept here as plain functions.
 */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export const ChatScrollPhysics = {
  dragStartDistanceMotionThreshold: 3.5,
  minFlingVelocity: 100,

  carriedMomentum(velocity: number): number {
    return Math.sign(velocity) * Math.min(0.000816 * Math.abs(velocity) ** 1.967, 40_000);
  },

  /** A drag past either end moves less, the further out it is. */
  applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    if (m.pixels >= m.minScrollExtent && m.pixels <= m.maxScrollExtent) return offset;
    const pastStart = Math.max(m.minScrollExtent - m.pixels, 0);
    const pastEnd = Math.max(m.pixels - m.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const r = easing ? (past - Math.abs(offset)) / m.viewportDimension : past / m.viewportDimension;
    const friction = 0.52 * (1 - r) ** 2;
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
  },

  /** How much of a move the oldest end refuses; the newest end refuses nothing and bounces. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    if (m.pixels >= m.maxScrollExtent && value > m.pixels) return value - m.pixels;
    if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent;
    return 0;
  },
};

function applyFriction(outside: number, delta: number, g: number): number {
  if (outside <= 0) return delta;
  if (delta < outside / g) return delta * g;
  return outside + (delta - outside / g);
}
