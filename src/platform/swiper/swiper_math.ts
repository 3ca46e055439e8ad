/** The page a swiper settles on after a drag of `dx` pixels with release speed `vx` (px/ms). */
export function settlePage(
  current: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
  loop: boolean,
): number {
  let next = current;
  if (dx < -width / 3 || vx < -0.5) next = current + 1;
  else if (dx > width / 3 || vx > 0.5) next = current - 1;
  if (loop) return next;
  return Math.max(0, Math.min(count - 1, next));
}

/** A loop position folded back into 0 to count - 1. */
export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

/** A pager's offset for a drag to `offset`: past either end the pages follow at half the pace. */
export function overscrolled(offset: number, max: number): number {
  if (offset < 0) return offset / 2;
  if (offset > max) return max + (offset - max) / 2;
  return offset;
}
