/*
 * Wraps browser files as picked assets, measuring them and cutting thumbnails with DOM elements
 * and a canvas. `size` and `thumbnail` both go through `frameOf`, and each call loads the file
 * again, as nothing is cached here.
 */
import type { LocalFile } from '../temp_dir';
import { type AssetSize, type AssetType, centreSquare, type PickedAsset } from './asset_picker_types';

/** Loads a picture or a video's first frame into an element the canvas can draw. */
function frameOf(uri: string, type: AssetType): Promise<{ source: CanvasImageSource; size: AssetSize }> {
  return new Promise((resolve, reject) => {
    if (type === 'video') {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      // `loadeddata` fires once the first frame is available, so the canvas has something to draw;
      // metadata alone would give only the size.
      video.addEventListener('loadeddata', () =>
        resolve({ source: video, size: { width: video.videoWidth, height: video.videoHeight } }),
      );
      video.addEventListener('error', () => reject(new Error('the video could not be read')));
      video.src = uri;
      return;
    }
    const image = new Image();
    image.addEventListener('load', () =>
      resolve({ source: image, size: { width: image.naturalWidth, height: image.naturalHeight } }),
    );
    image.addEventListener('error', () => reject(new Error('the picture could not be read')));
    image.src = uri;
  });
}

async function squareJpeg(uri: string, type: AssetType, side: number, quality: number): Promise<Uint8Array> {
  const { source, size } = await frameOf(uri, type);
  const square = centreSquare(size);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  // Copies the centred square and scales it in one step: a source square of 300 drawn with `side`
  // 200 fills the whole 200 by 200 canvas.
  canvas.getContext('2d')?.drawImage(source, square.x, square.y, square.side, square.side, 0, 0, side, side);
  // `toBlob` reports failure by passing null, not by throwing, hence the check below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('the thumbnail could not be made');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Grows with each wrapped file, so wrapping one file twice gives two ids, such as `picked-1` and
 * `picked-2`.
 */
let seed = 0;

/** A picture or video file of this browser session as a picked asset. */
export function assetOfFile(file: LocalFile, type: AssetType, durationMs: number): PickedAsset {
  return {
    id: `picked-${++seed}`,
    type,
    durationMs,
    file: async () => file,
    originFile: async () => file,
    size: async () => (await frameOf(file.uri, type)).size,
    thumbnail: (side, quality) => squareJpeg(file.uri, type, side, quality),
  };
}
