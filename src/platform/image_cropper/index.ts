/*
 * Crops in the browser in three steps: the picture is decoded into an image element, the region is
 * drawn onto a canvas, and the encoded result is written as a file. A failure in any step rejects
 * the returned promise.
 */
import { type LocalFile, tempDir } from '../temp_dir';
import type { CropRect } from './image_cropper_types';

export type { CropRect } from './image_cropper_types';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture could not be read'));
    picture.src = uri;
  });
}

/**
 * Cuts the region out of the picture on a canvas and writes it as a JPEG of `quality` (0 to 1)
 * into the temporary directory.
 */
export async function cropPicture(file: LocalFile, rect: CropRect, quality: number): Promise<LocalFile> {
  const picture = await loadPicture(file.uri);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole pixels, and an empty canvas cannot be encoded, so a width of 0.3 rounds
  // to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(rect.width));
  canvas.height = Math.max(1, Math.round(rect.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop on');
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` reports a failed encoding by passing null, not by throwing.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('the crop could not be encoded');
  return tempDir.write(`${await tempDir.path()}/crop-${Date.now()}.jpg`, blob);
}
