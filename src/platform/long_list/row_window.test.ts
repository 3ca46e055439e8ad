import { withinReach } from './row_window';

describe('withinReach', () => {
  // A viewport of 800 at 2000: drawn from 800 (a screen and a half behind) to 4400 (two screens ahead).
  it.each([
    ['on screen', { top: 2100, height: 300 }, true],
    ['ending just inside the screens behind', { top: 500, height: 301 }, true],
    ['ending where the screens behind start', { top: 500, height: 300 }, false],
    ['starting just before two screens ahead end', { top: 4399, height: 300 }, true],
    ['starting where two screens ahead end', { top: 4400, height: 300 }, false],
    ['taller than the whole reach', { top: 0, height: 10_000 }, true],
  ])('a row %s: %s', (_, span, near) => {
    expect(withinReach(span, 2000, 800)).toBe(near);
  });
});
