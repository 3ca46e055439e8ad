/*
 * Pins down the zoom arithmetic shared by the camera controllers and the pinch gesture, mostly at
 * the ends of its range.
 */
import { clampZoom, pinchZoom, zoomCrop } from './camera_types';

describe('camera zoom', () => {
  // The first row gives 1.5 × 200 / 100 = 3; the second reaches 8 and is held at 4; the third
  // falls to 0.5 and is raised to 1.
  it.each([
    ['fingers twice as far apart double the zoom', 1.5, 100, 200, 4, 3],
    ['held at the largest zoom', 2, 100, 400, 4, 4],
    ['never below the widest view', 2, 200, 50, 4, 1],
    ['a camera that cannot zoom stays at 1', 1, 100, 300, 1, 1],
    ['no spread measured yet keeps the zoom', 2, 0, 300, 4, 2],
  ])('%s', (_, start, startSpread, nowSpread, max, expected) => {
    expect(pinchZoom(start, startSpread, nowSpread, max)).toBe(expected);
  });

  // A largest zoom of 0 is itself lifted to 1.
  it.each([
    [Number.NaN, 4, 1],
    [0.5, 4, 1],
    [10, 4, 4],
    [2, 0, 1],
  ])('clampZoom(%p, %p) is %p', (factor, max, expected) => {
    expect(clampZoom(factor, max)).toBe(expected);
  });

  it('a zoom shows the middle of the picture, its sides shrunk by the factor', () => {
    expect(zoomCrop(1280, 720, 2)).toEqual({ x: 320, y: 180, width: 640, height: 360 });
    expect(zoomCrop(1280, 720, 1)).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
    expect(zoomCrop(1280, 720, 0.5)).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  });
});
