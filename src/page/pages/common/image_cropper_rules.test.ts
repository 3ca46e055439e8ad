/*
 * Checks the crop geometry with plain numbers, no rendering. One fitted picture is shared by the
 * cases, and most start from its square frame.
 */
import { dragCorner, fitPicture, MIN_FRAME, moveFrame, sourceRect, squareFrame } from './image_cropper_rules';

describe('the crop frame', () => {
  // The tighter ratio wins: min(400/2000, 600/1000) = 0.2 gives 400 by 200, leaving (600 - 200) /
  // 2 = 200 above.
  const picture = fitPicture(2000, 1000, { width: 400, height: 600 });

  it('fits the picture to the area and starts square in its middle', () => {
    expect(picture).toEqual({ x: 0, y: 200, width: 400, height: 200 });
    expect(squareFrame(picture)).toEqual({ x: 100, y: 200, width: 200, height: 200 });
  });

  it.each([
    [
      'a corner frees the ratio, the opposite corner stays',
      'bottomRight',
      50,
      -40,
      { x: 100, y: 200, width: 250, height: 160 },
    ],
    ['a corner stops at the picture', 'topLeft', -500, -500, { x: 0, y: 200, width: 300, height: 200 }],
    [
      'a side never shrinks below the least',
      'topRight',
      -500,
      500,
      { x: 100, y: 400 - MIN_FRAME, width: MIN_FRAME, height: MIN_FRAME },
    ],
  ] as const)('%s', (_name, corner, dx, dy, frame) => {
    expect(dragCorner(squareFrame(picture), corner, dx, dy, picture)).toEqual(frame);
  });

  it('moves whole within the picture', () => {
    // The square already fills the picture's height, so y has no room and the 30 is dropped; x
    // stops at 400 - 200 = 200.
    expect(moveFrame(squareFrame(picture), 500, 30, picture)).toEqual({
      x: 200,
      y: 200,
      width: 200,
      height: 200,
    });
  });

  it("reads the frame in the picture's own pixels", () => {
    expect(sourceRect(squareFrame(picture), picture, 2000)).toEqual({
      x: 500,
      y: 0,
      width: 1000,
      height: 1000,
    });
    // At scale 5 the 25-pixel sides are cut to what remains: 2000 - 1995 and 1000 - 995.
    expect(sourceRect({ x: 399, y: 399, width: 5, height: 5 }, picture, 2000)).toEqual({
      x: 1995,
      y: 995,
      width: 5,
      height: 5,
    });
  });
});
