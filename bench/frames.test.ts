import { frameFigures } from './frames';

describe('slow frames', () => {
  it.each([
    // Three display intervals, read by the page's clock either side of 50 ms: not slow.
    [[49.9, 50, 50.1], 0],
    [[16.7, 33.3, 66.7], 1 / 3],
    [[50.1, 66.6, 83.3, 16.6], 2 / 4],
    [[], 0],
  ])('%j has a slow share of %d', (frames, share) => {
    expect(frameFigures(frames).slowShare).toBeCloseTo(share);
  });
});
