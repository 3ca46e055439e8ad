/** A timing curve: progress in, eased progress out, both from 0 to 1. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0,0), (a,b), (c,d) and (1,1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

export const linear: Curve = (t) => t;

/** The sheets' deceleration. */
export const decelerate = cubic(0.0, 0.0, 0.2, 1.0);

/** Ease-out, the dialogs' fade. */
export const easeOut = cubic(0.0, 0.0, 0.58, 1.0);

/** Ease-out-quad, the scaled-in dialogs. */
export const easeOutQuad = cubic(0.25, 0.46, 0.45, 0.94);

/**
 * The curve after a release at progress `start`: below it progress passes unchanged, above it
 * the rest of `curve` is fitted between `start` and 1, so the sheet goes on from the finger.
 */
export function suspendedCurve(start: number, curve: Curve = decelerate): Curve {
  return (t) => {
    if (t < start || start >= 1) return t;
    if (t >= 1) return 1;
    return start + (1 - start) * curve((t - start) / (1 - start));
  };
}

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** Faster than this downward, in logical pixels a second, a release closes the sheet. */
export const SHEET_FLING_SPEED = 700;
const CLOSE_THRESHOLD = 0.5;

export type SheetRelease = { close: true; velocity: number } | { close: false };

/**
 * What a release does: a quick downward flick closes from any height (flung at minus the speed
 * over the sheet's height, in progress per second), below half open it is flung shut at -1,
 * otherwise it goes back open.
 */
export function sheetRelease(progress: number, downwardSpeed: number, sheetHeight: number): SheetRelease {
  if (downwardSpeed > SHEET_FLING_SPEED && sheetHeight > 0)
    return { close: true, velocity: -downwardSpeed / sheetHeight };
  if (progress < CLOSE_THRESHOLD) return { close: true, velocity: -1 };
  return { close: false };
}

/** Progress after a drag step of `dy` logical pixels (downward positive). */
export function dragProgress(progress: number, dy: number, sheetHeight: number): number {
  if (sheetHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetHeight));
}

/** A sheet's height: its content's, up to the most it may take. */
export function sheetHeight(contentHeight: number, maxHeight: number): number {
  return Math.max(0, Math.min(contentHeight, maxHeight));
}

// A critically damped spring of mass 1 and stiffness 500: how a flung sheet settles.
const OMEGA = Math.sqrt(500);

/** Progress `ms` milliseconds into a fling toward 0 from `from` at `velocity` (progress a second). */
export function flingProgress(from: number, velocity: number, ms: number): number {
  const t = ms / 1000;
  return Math.max(0, (from + (velocity + OMEGA * from) * t) * Math.exp(-OMEGA * t));
}

/** Whether a fling has come to rest (within a hundredth of closed, or past it). */
export function flingDone(from: number, velocity: number, ms: number): boolean {
  return flingProgress(from, velocity, ms) <= 0.01;
}

/** Easing for running a curve backwards from 1 to 0. */
export function reversed(curve: Curve): Curve {
  return (x) => 1 - curve(1 - x);
}
