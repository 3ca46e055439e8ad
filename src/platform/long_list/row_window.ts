/** Where a row stands in the list's content, in pixels. */
export interface Span {
  top: number;
  height: number;
}

/**
 * Screens above the viewport whose rows stay drawn, for a scroll back; FlashList kept 500 pixels
 * drawn on either side, and a list shown again may stand a few rows further than it was left.
 */
export const BEHIND_SCREENS = 1.5;
/** Screens below the viewport whose rows stay drawn, ahead of a scroll on. */
export const AHEAD_SCREENS = 2;

/**
 * Whether the row at `span` is drawn with the viewport at `y`: rows within reach of the
 * viewport are; the browser skips the others (their style, layout, paint and animations).
 */
export function withinReach(span: Span, y: number, viewport: number): boolean {
  return (
    span.top + span.height > y - viewport * BEHIND_SCREENS && span.top < y + viewport * (1 + AHEAD_SCREENS)
  );
}
