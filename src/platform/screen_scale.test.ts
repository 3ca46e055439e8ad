/*
 * Checks width, height and font scaling at the design size and on a larger screen.
 */
import { h, setScreenSize, sp, w } from './screen_scale';

describe('screen scale', () => {
  it.each([
    [375, 812, 100, 100, 12],
    [414, 896, 110.4, 110.34, 13.248],
  ])('on %ix%i a 100-wide, 100-high box and 12pt text', (width, height, ew, eh, es) => {
    setScreenSize(width, height);
    // On the second row, 100 * 414 / 375 = 110.4.
    expect(w(100)).toBeCloseTo(ew, 2);
    expect(h(100)).toBeCloseTo(eh, 1);
    expect(sp(12)).toBeCloseTo(es, 3);
  });
});
