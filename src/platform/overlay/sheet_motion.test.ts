import {
  decelerate,
  dragProgress,
  flingDone,
  flingProgress,
  reversed,
  sheetHeight,
  sheetRelease,
  suspendedCurve,
} from './sheet_motion';

describe('sheet release', () => {
  it.each([
    // progress, downward speed, height, closes, velocity
    [0.5, 0, 400, false, undefined],
    [0.9, 700, 400, false, undefined],
    [0.49, 0, 400, true, -1],
    [0.2, -300, 400, true, -1],
    [0.95, 701, 400, true, -701 / 400],
    [0.1, 2000, 500, true, -4],
  ])('at %p moving down at %p px/s on a %p-high sheet', (progress, speed, height, closes, velocity) => {
    const release = sheetRelease(progress, speed, height);
    expect(release.close).toBe(closes);
    if (release.close) expect(release.velocity).toBeCloseTo(velocity as number, 6);
  });
});

describe('sheet drag', () => {
  it.each([
    [1, 100, 400, 0.75],
    [0.5, -300, 400, 1],
    [0.1, 100, 400, 0],
    [0.6, 50, 0, 0.6],
  ])('from %p by %p px on a %p-high sheet', (from, dy, height, expected) => {
    expect(dragProgress(from, dy, height)).toBeCloseTo(expected, 6);
  });

  it('keeps a short sheet at its own height and a tall one at the most allowed', () => {
    expect(sheetHeight(155, 700)).toBe(155);
    expect(sheetHeight(900, 700)).toBe(700);
  });
});

describe('suspended curve', () => {
  const curve = suspendedCurve(0.6);
  it.each([
    [0, 0],
    [0.3, 0.3],
    [0.59, 0.59],
    [0.6, 0.6],
    [1, 1],
  ])('passes %p as %p', (t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 6);
  });

  it('fits the deceleration between the release point and 1, rising smoothly', () => {
    expect(curve(0.8)).toBeCloseTo(0.6 + 0.4 * decelerate(0.5), 6);
    const samples = [0.6, 0.65, 0.7, 0.8, 0.9, 0.99, 1].map(curve);
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]!);
  });

  it('is the identity when released fully open', () => {
    expect(suspendedCurve(1)(0.4)).toBe(0.4);
  });
});

describe('deceleration', () => {
  it('starts fast and ends slowly', () => {
    expect(decelerate(0)).toBe(0);
    expect(decelerate(1)).toBe(1);
    expect(decelerate(0.5)).toBeGreaterThan(0.8);
    expect(reversed(decelerate)(0)).toBe(0);
    expect(reversed(decelerate)(0.5)).toBeLessThan(0.2);
  });
});

describe('fling', () => {
  it('settles a slow fling from half open and a fast one sooner', () => {
    expect(flingProgress(0.5, -1, 0)).toBe(0.5);
    expect(flingProgress(0.5, -1, 100)).toBeLessThan(0.5);
    const settle = (v: number) => {
      let ms = 0;
      while (!flingDone(0.9, v, ms)) ms += 16;
      return ms;
    };
    expect(settle(-10)).toBeLessThan(settle(-1));
    expect(settle(-1)).toBeLessThan(500);
  });
});
