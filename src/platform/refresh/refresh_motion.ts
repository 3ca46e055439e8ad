import type { ReactNode } from 'react';

/** How far past its edge a list has been pulled, and what its indicator is doing. */
export interface IndicatorState {
  /** The over-scroll in logical pixels. */
  offset: number;
  triggerOffset: number;
  /** `armed` once pulled past the trigger distance; `processing` while the task runs. */
  mode: 'idle' | 'drag' | 'armed' | 'processing';
  /** The list has reported that nothing more can be loaded. */
  noMore: boolean;
}

/** A header or footer of the pull-to-refresh list. */
export interface RefreshIndicator {
  /** Released beyond this over-scroll, the refresh or load starts. */
  triggerOffset: number;
  /** A footer loads by itself when the list's end comes this close to the viewport's end. */
  infiniteOffset?: number;
  build(state: IndicatorState): ReactNode;
}

/**
 * The over-scroll after the finger moves `delta` further out: the pull gets heavier the further
 * the list is pulled, as a bouncing scroll does.
 */
export function pullStep(offset: number, delta: number, viewport: number): number {
  if (delta <= 0) return Math.max(0, offset + delta);
  const fraction = viewport > 0 ? Math.min(1, offset / viewport) : 0;
  return offset + delta * 0.52 * (1 - fraction) ** 2;
}

/** What a release does: run the task from the trigger distance, or go back. */
export function releaseAction(offset: number, triggerOffset: number, canRun: boolean): 'run' | 'back' {
  return canRun && offset >= triggerOffset ? 'run' : 'back';
}

/** Whether a footer starts loading by itself: the list's end is within `infiniteOffset` of the viewport's. */
export function shouldLoadByItself(
  contentHeight: number,
  scrollY: number,
  viewport: number,
  infiniteOffset: number | undefined,
): boolean {
  if (infiniteOffset === undefined || contentHeight <= 0 || viewport <= 0) return false;
  return contentHeight - (scrollY + viewport) <= infiniteOffset;
}
