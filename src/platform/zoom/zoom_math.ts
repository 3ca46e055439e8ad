export interface Size {
  width: number;
  height: number;
}

/** The scale at which the whole of `content` fits inside `box`. */
export function fitScale(content: Size, box: Size): number {
  if (!(content.width > 0 && content.height > 0)) return 1;
  return Math.min(box.width / content.width, box.height / content.height);
}

/**
 * How far a picture drawn `extent` wide in a box `box` wide may move from the middle at `scale`:
 * none while it is narrower than the box, else until its edge meets the box's.
 */
export function panLimit(extent: number, box: number, scale: number): number {
  return Math.max(0, (extent * scale - box) / 2);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A pinch may overshoot the scale range a little; the picture springs back on release. */
export function pinchedScale(start: number, factor: number, min: number, max: number): number {
  return clamp(start * factor, min / 2, max * 1.5);
}

/** Whether a picture at `scale` stands at its first scale, where a drag turns the page. */
export function atRest(scale: number, initial: number): boolean {
  return scale <= initial * 1.01;
}
