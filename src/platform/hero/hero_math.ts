/** A place on the screen, in logical pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a view's flight starts, as a move and a stretch of the view from its own place. */
export interface Flight {
  dx: number;
  dy: number;
  scaleX: number;
  scaleY: number;
}

/** The move and stretch that put a view laid out at `to` over `from`; views scale about their centre. */
export function flightFrom(from: Rect, to: Rect): Flight {
  return {
    dx: from.x + from.width / 2 - (to.x + to.width / 2),
    dy: from.y + from.height / 2 - (to.y + to.height / 2),
    scaleX: from.width / to.width,
    scaleY: from.height / to.height,
  };
}

/** Whether any of a place lies on the screen. */
export function intersectsScreen(rect: Rect, width: number, height: number): boolean {
  return rect.x < width && rect.y < height && rect.x + rect.width > 0 && rect.y + rect.height > 0;
}
