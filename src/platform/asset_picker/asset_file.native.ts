import type { LocalFile } from '../temp_dir';
import { type AssetSize, type AssetType, centreSquare, type PickedAsset } from './asset_picker_types';

// Loaded on first use: each reaches for its native module as soon as it is imported.
const manipulator = () => require('expo-image-manipulator') as typeof import('expo-image-manipulator');
const video = () => require('expo-video') as typeof import('expo-video');
const files = () => require('expo-file-system') as typeof import('expo-file-system');

type ImageSource = Parameters<typeof import('expo-image-manipulator').ImageManipulator.manipulate>[0];

/** A picture file as it is, or a video's first frame through expo-video's thumbnails. */
async function frameOf(uri: string, type: AssetType): Promise<{ source: ImageSource; size: AssetSize }> {
  if (type !== 'video') {
    const image = await manipulator().ImageManipulator.manipulate(uri).renderAsync();
    return { source: uri, size: { width: image.width, height: image.height } };
  }
  const player = video().createVideoPlayer(uri);
  try {
    const [frame] = await player.generateThumbnailsAsync(0);
    if (!frame) throw new Error('the video has no frame');
    return { source: frame, size: { width: frame.width, height: frame.height } };
  } finally {
    player.release();
  }
}

/** A square thumbnail cut from the middle of a picture or a video's first frame, as JPEG bytes. */
export async function squareJpeg(
  uri: string,
  type: AssetType,
  side: number,
  quality: number,
): Promise<Uint8Array> {
  const { ImageManipulator, SaveFormat } = manipulator();
  const { source, size } = await frameOf(uri, type);
  const square = centreSquare(size);
  const image = await ImageManipulator.manipulate(source)
    .crop({ originX: square.x, originY: square.y, width: square.side, height: square.side })
    .resize({ width: side, height: side })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  const file = new (files().File)(saved.uri);
  try {
    return await file.bytes();
  } finally {
    try {
      file.delete();
    } catch {}
  }
}

/** A picture or video file on the phone (a camera's) as a picked asset. */
export function assetOfFile(file: LocalFile, type: AssetType, durationMs: number): PickedAsset {
  return {
    // A file's path names it once.
    id: file.path,
    type,
    durationMs,
    file: async () => file,
    originFile: async () => file,
    size: async () => (await frameOf(file.uri, type)).size,
    thumbnail: (side, quality) => squareJpeg(file.uri, type, side, quality),
  };
}
