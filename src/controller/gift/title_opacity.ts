/** The height of a page's top bar, in logical pixels (not scaled). */
export const TOOLBAR_HEIGHT = 56;

/** The title's opacity once the header has scrolled `offset` of the `extent` that hides it. */
export function titleOpacityAt(offset: number, extent: number): number {
  // A header too short to hide shows its title as soon as it scrolls at all.
  if (!(extent > 0)) return offset > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, offset / extent));
}
