/*
 * Crops through the native image module and returns the saved file both as a plain path and as a
 * URI.
 */
import type { LocalFile } from '../temp_dir';
import type { CropRect } from './image_cropper_types';

export type { CropRect } from './image_cropper_types';

/**
 * Required inside a function, so the module is loaded at the first crop and not when this one is
 * imported.
 */
const manipulator = () => require('expo-image-manipulator') as typeof import('expo-image-manipulator');

/** Cuts the region out with expo-image-manipulator, saved as a JPEG of `quality` (0 to 1) in the cache. */
export async function cropPicture(file: LocalFile, rect: CropRect, quality: number): Promise<LocalFile> {
  const { ImageManipulator, SaveFormat } = manipulator();
  const image = await ImageManipulator.manipulate(file.uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const path = decodeURI(saved.uri.replace(/^file:\/\//, ''));
  return { path, uri: saved.uri };
}
