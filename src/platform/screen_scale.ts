import { Observable } from './observable';

/** Sizes are designed for a 375 x 812 screen and scaled to the window. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  width: number;
  height: number;
}

export const screenSize = new Observable<ScreenSize>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

export function setScreenSize(width: number, height: number, ratio?: number): void {
  const current = screenSize.value;
  if (current.width !== width || current.height !== height) screenSize.value = { width, height };
  if (ratio !== undefined && ratio > 0) devicePixelRatio = ratio;
}

let devicePixelRatio = 1;

/** Device pixels per logical pixel. */
export function pixelRatio(): number {
  return devicePixelRatio;
}

/** A design width, scaled by screen width / 375. */
export function w(size: number): number {
  return (size * screenSize.value.width) / DESIGN_WIDTH;
}

/** A design height, scaled by screen height / 812. */
export function h(size: number): number {
  return (size * screenSize.value.height) / DESIGN_HEIGHT;
}

/** A font size, scaled with the width so text follows the screen's width. */
export function sp(size: number): number {
  return w(size);
}

export function screenWidth(): number {
  return screenSize.value.width;
}

export function screenHeight(): number {
  return screenSize.value.height;
}
