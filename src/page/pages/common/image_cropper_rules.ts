import type { CropRect } from '../../../platform/image_cropper';

/** A rectangle on the screen: the shown picture or the crop frame over it. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side a frame may be dragged to. */
export const MIN_FRAME = 40;

/** Where a picture of `width` by `height` lies fitted, centred, in an area. */
export function fitPicture(width: number, height: number, area: { width: number; height: number }): Frame {
  if (!(width > 0 && height > 0 && area.width > 0 && area.height > 0))
    return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(area.width / width, area.height / height);
  const shown = { width: width * scale, height: height * scale };
  return { x: (area.width - shown.width) / 2, y: (area.height - shown.height) / 2, ...shown };
}

/** The frame starts square: the largest square centred on the picture. */
export function squareFrame(picture: Frame): Frame {
  const side = Math.min(picture.width, picture.height);
  return {
    x: picture.x + (picture.width - side) / 2,
    y: picture.y + (picture.height - side) / 2,
    width: side,
    height: side,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A corner dragged by (dx, dy) from where the frame stood: that corner moves, the opposite one
 * stays, so the ratio is free; the frame keeps inside the picture and at least MIN_FRAME a side.
 */
export function dragCorner(start: Frame, corner: Corner, dx: number, dy: number, picture: Frame): Frame {
  const min = Math.min(MIN_FRAME, picture.width, picture.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, picture.x, right - min);
  else right = clamp(right + dx, left + min, picture.x + picture.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, picture.y, bottom - min);
  else bottom = clamp(bottom + dy, top + min, picture.y + picture.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame moved whole by (dx, dy), kept inside the picture. */
export function moveFrame(start: Frame, dx: number, dy: number, picture: Frame): Frame {
  return {
    ...start,
    x: clamp(start.x + dx, picture.x, picture.x + picture.width - start.width),
    y: clamp(start.y + dy, picture.y, picture.y + picture.height - start.height),
  };
}

/** The frame in the picture's own pixels, whole numbers inside the picture. */
export function sourceRect(frame: Frame, picture: Frame, naturalWidth: number): CropRect {
  const scale = picture.width > 0 ? naturalWidth / picture.width : 1;
  const naturalHeight = picture.height * scale;
  const x = clamp(Math.round((frame.x - picture.x) * scale), 0, naturalWidth - 1);
  const y = clamp(Math.round((frame.y - picture.y) * scale), 0, naturalHeight - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * scale), 1, naturalWidth - x),
    height: clamp(Math.round(frame.height * scale), 1, Math.round(naturalHeight) - y),
  };
}
