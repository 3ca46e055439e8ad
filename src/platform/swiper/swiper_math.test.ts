/*
 * Checks the swiper's page arithmetic at its thresholds and ends.
 */
import { overscrolled, settlePage, wrapIndex } from './swiper_math';

describe('swiper', () => {
  // A third of 375 is 125, so a drag of 200 turns the page and 50 does not, unless its speed
  // passes 0.5 px/ms.
  it.each([
    [0, -200, 0, 1],
    [0, -50, 0, 0],
    [0, -50, -0.8, 1],
    [1, 200, 0, 0],
    [2, -200, 0, 2],
  ])('from page %i a drag of %i at %p px/ms settles on %i without looping', (from, dx, vx, to) => {
    expect(settlePage(from, dx, vx, 375, 3, false)).toBe(to);
  });

  it('runs past the ends when looping and folds the position back', () => {
    expect(settlePage(2, -200, 0, 375, 3, true)).toBe(3);
    expect([wrapIndex(3, 3), wrapIndex(-1, 3), wrapIndex(4, 0)]).toEqual([0, 2, 0]);
  });

  it.each([
    [-320, -160],
    [0, 0],
    [900, 900],
    [1624, 1624],
    [1724, 1674],
  ])('a drag to %p over two pages of 812 puts the pager at %p', (offset, at) => {
    // 1724 is 100 past the end, so 50 is added to 1624.
    expect(overscrolled(offset, 1624)).toBe(at);
  });
});
