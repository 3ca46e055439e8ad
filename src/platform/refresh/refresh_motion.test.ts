/*
 * Pins the arithmetic behind the pull gesture and the automatic load with plain numbers, without
 * rendering a list.
 */
import { pullStep, releaseAction, shouldLoadByItself } from './refresh_motion';

describe('pull', () => {
  it('gets heavier the further out it goes and follows the finger back in', () => {
    // From rest the full factor applies: 20 * 0.52 = 10.4. At 200 of 600 it shrinks by (1 - 1/3)²,
    // to about 4.6.
    const first = pullStep(0, 20, 600);
    const later = pullStep(200, 20, 600) - 200;
    expect(first).toBeCloseTo(10.4, 6);
    expect(later).toBeLessThan(first);
    // Inward movement has no resistance, and stops at 0.
    expect(pullStep(30, -10, 600)).toBe(20);
    expect(pullStep(5, -10, 600)).toBe(0);
  });
});

describe('release', () => {
  it.each([
    [60, true, 'run'],
    [90, true, 'run'],
    [59.9, true, 'back'],
    [120, false, 'back'],
  ] as const)('at %p (can run: %p) does %p', (offset, canRun, action) => {
    expect(releaseAction(offset, 60, canRun)).toBe(action);
  });
});

describe('loading by itself', () => {
  // The limit is inclusive: 2000 - (1340 + 600) = 60 loads, while one pixel less scrolled leaves
  // 61 and does not.
  it.each([
    [2000, 1340, 600, 60, true],
    [2000, 1339, 600, 60, false],
    [300, 0, 600, 60, true],
    [0, 0, 600, 60, false],
    [2000, 1400, 600, undefined, false],
  ])('content %p scrolled to %p in %p with offset %p: %p', (content, y, viewport, offset, loads) => {
    expect(shouldLoadByItself(content, y, viewport, offset)).toBe(loads);
  });
});
