/*
 * Checks the flight geometry and the screen test on plain numbers, with no view drawn.
 */
import { flightFrom, intersectsScreen } from './hero_math';

describe('hero flights', () => {
  it('starts a full-width square over a small cover further down', () => {
    const flight = flightFrom(
      { x: 25, y: 500, width: 90, height: 90 },
      { x: 0, y: 0, width: 375, height: 375 },
    );
    // Both offsets run from centre to centre, because views scale about their centre: dx is 70 -
    // 187.5 = -117.5, dy is 357.5, and both scales are 0.24.
    expect(flight).toEqual({ dx: 25 + 45 - 187.5, dy: 545 - 187.5, scaleX: 90 / 375, scaleY: 90 / 375 });
  });

  it.each([
    [{ x: 0, y: 0, width: 375, height: 375 }, true],
    [{ x: 0, y: 812, width: 375, height: 375 }, false],
    [{ x: 0, y: -375, width: 375, height: 375 }, false],
    [{ x: 0, y: -300, width: 375, height: 375 }, true],
    [{ x: 375, y: 0, width: 40, height: 40 }, false],
  ])('%j is on a 375 x 812 screen: %p', (rect, on) => {
    // Touching an edge does not count: at y = -375 the bottom is exactly 0, which is off the
    // screen.
    expect(intersectsScreen(rect, 375, 812)).toBe(on);
  });
});
