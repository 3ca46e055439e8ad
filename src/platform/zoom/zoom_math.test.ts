/*
 * Pins down the arithmetic behind the photo gallery with plain numbers, without rendering
 * anything. It covers the fitting scale, how far a zoomed picture may move, how far a pinch may
 * overshoot, and when a drag still turns the page.
 */
import { atRest, fitScale, panLimit, pinchedScale } from './zoom_math';

const screen = { width: 375, height: 812 };

describe('fitting a picture to the screen', () => {
  it.each([
    ['a tall picture by its width', { width: 1080, height: 1920 }, 375 / 1080],
    ['a wide picture by its width', { width: 1920, height: 1080 }, 375 / 1920],
    ['a very tall picture by its height', { width: 100, height: 1000 }, 812 / 1000],
    ['a size not known yet as it is', { width: 0, height: 0 }, 1],
  ])('%s', (_name, content, scale) => {
    expect(fitScale(content, screen)).toBeCloseTo(scale);
  });
});

describe('moving a zoomed picture', () => {
  it.each([
    ['narrower than the screen stays in the middle', 300, 375, 1, 0],
    ['just as wide stays in the middle', 375, 375, 1, 0],
    ['twice as wide moves until its edge meets the screen', 375, 375, 2, 187.5],
    ['at 80 % cannot move', 375, 375, 0.8, 0],
  ])('%s', (_name, extent, box, scale, limit) => {
    // For the doubled picture, 375 * 2 leaves 375 points beyond the box, half on each side: 187.5.
    expect(panLimit(extent, box, scale)).toBeCloseTo(limit);
  });
});

describe('pinching', () => {
  it('overshoots the range by a bounded share only', () => {
    expect(pinchedScale(0.8, 0.1, 0.8, 3)).toBeCloseTo(0.4);
    expect(pinchedScale(2, 10, 0.8, 3)).toBeCloseTo(4.5);
    expect(pinchedScale(0.8, 2, 0.8, 3)).toBeCloseTo(1.6);
  });

  it('turns pages only at the first scale', () => {
    expect(atRest(0.8, 0.8)).toBe(true);
    // The tolerance is one percent, so anything up to 0.808 still counts as resting.
    expect(atRest(0.805, 0.8)).toBe(true);
    expect(atRest(1, 0.8)).toBe(false);
  });
});
