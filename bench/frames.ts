// Frame figures of a measured scroll or gesture.

/** A frame that takes longer than this is slow: it shows as a stutter on a phone. */
export const SLOW_FRAME_MS = 50;
// Frames last whole display intervals (16.7 ms), and the page's clock reads them to a tenth of a
// millisecond either way: a frame of three intervals reads 49.9 to 50.1 ms and is not over 50 ms.
const CLOCK_GRAIN_MS = 0.5;

export interface ScrollFrames {
  /** Every frame's duration in milliseconds while the list scrolled. */
  frames: number[];
  /** The share of frames over SLOW_FRAME_MS, from 0 to 1. */
  slowShare: number;
  slowest: number;
}

export function frameFigures(frames: number[]): ScrollFrames {
  const slow = frames.filter((ms) => ms > SLOW_FRAME_MS + CLOCK_GRAIN_MS).length;
  return { frames, slowShare: frames.length > 0 ? slow / frames.length : 0, slowest: Math.max(0, ...frames) };
}

/** "2.1 % of 1456 frames over 50 ms; slowest 83 ms" */
export const describeFrames = ({ frames, slowShare, slowest }: ScrollFrames) =>
  `${(slowShare * 100).toFixed(1)} % of ${frames.length} frames over ${SLOW_FRAME_MS} ms; slowest ${slowest.toFixed(0)} ms`;
