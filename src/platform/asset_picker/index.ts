/*
 * Picks photos and videos in the browser through a hidden file input. pickAssets works out how
 * many places the given selection leaves, opens the chooser for that many, then checks each file's
 * type and, for a video, its length. The files that pass are wrapped as assets and follow the
 * earlier selection in the order chosen. Lengths and picture sizes are measured before the answer
 * is given; thumbnails are made on demand.
 */
import { pickedFile } from '../temp_dir';
import { showToastMessage } from '../toast';
import {
  type AssetPickerOptions,
  assetTypeOf,
  durationRefusal,
  inDurationRange,
  type PickedAsset,
} from './asset_picker_types';

export * from './asset_picker_types';

const ACCEPT = { image: 'image/*', video: 'video/*', common: 'image/*,video/*' } as const;

/**
 * Reads a video's length from its metadata and never rejects: a file that cannot be read, or one
 * without a finite duration, answers 0. A duration of 12.34 s answers 12340.
 */
function videoDurationMs(file: File): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const uri = URL.createObjectURL(file);
    const done = (ms: number) => {
      // The object URL holds on to the file until it is revoked, so both outcomes pass through
      // here.
      URL.revokeObjectURL(uri);
      video.removeAttribute('src');
      resolve(ms);
    };
    video.preload = 'metadata';
    video.addEventListener('loadedmetadata', () =>
      done(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0),
    );
    video.addEventListener('error', () => done(0));
    // Set last, once both listeners are in place to hear the outcome.
    video.src = uri;
  });
}

function choose(options: AssetPickerOptions): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.requestType];
    // `multiple` only allows one or many; the exact limit is applied by the slice on change.
    input.multiple = options.maxAssets > 1;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'asset_picker.input');
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, options.maxAssets)));
    // Closing the chooser answers undefined, which pickAssets passes on, unlike an empty list.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Shared by all calls, so ids go on counting (`picked-1`, `picked-2`) and none repeats while the
 * module is loaded.
 */
let seed = 0;

/**
 * A picture the browser cannot decode gets the size 0 by 0 instead of failing the whole pick.
 */
async function imageSize(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** A square JPEG of the picture's centre, `size` pixels across. */
async function squareThumbnail(file: File, size: number): Promise<string | undefined> {
  const bitmap = await createImageBitmap(file).catch(() => undefined);
  if (!bitmap) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  // For a 4000 by 3000 picture the side is 3000, cut from x 500 and y 0, then scaled to the
  // canvas.
  const side = Math.min(bitmap.width, bitmap.height);
  canvas
    .getContext('2d')
    ?.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size);
  bitmap.close();
  // `toBlob` reports through a callback and gives null when it cannot encode, which ends as
  // undefined.
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.85));
  return blob ? URL.createObjectURL(blob) : undefined;
}

/**
 * The browser's file chooser; a video outside the length range is refused with a toast, and a file
 * of another kind than asked for is left out. The chooser cannot show a selection ticked, so the
 * given selection stays and the new picks follow it, up to the most allowed.
 */
export async function pickAssets(options: AssetPickerOptions): Promise<PickedAsset[] | undefined> {
  const selected = options.selectedAssets ?? [];
  const room = options.maxAssets - selected.length;
  // With every place taken the chooser is not opened; the answer is a copy of the selection.
  if (selected.length > 0 && room <= 0) return [...selected];
  // With 9 allowed and 3 selected, the chooser takes at most 6 files.
  const files = await choose({ ...options, maxAssets: selected.length > 0 ? room : options.maxAssets });
  if (!files) return undefined;
  const assets: PickedAsset[] = [...selected];
  for (const file of files) {
    const type = assetTypeOf(file.type);
    if (options.requestType !== 'common' && type !== options.requestType) continue;
    const durationMs = type === 'video' ? await videoDurationMs(file) : 0;
    // A video whose length could not be read counts as 0 ms, so it is refused whenever the minimum
    // is above 0.
    if (
      type === 'video' &&
      options.videoDurationMs &&
      !inDurationRange(durationMs, options.videoDurationMs)
    ) {
      showToastMessage(durationRefusal(options.videoDurationMs));
      continue;
    }
    const size = type === 'image' ? await imageSize(file) : { width: 0, height: 0 };
    let thumb: Promise<string | undefined> | undefined;
    assets.push({
      id: `picked-${++seed}`,
      type,
      ...size,
      durationMs,
      file: async () => pickedFile(file),
      thumbnail: (side) => {
        thumb ??= squareThumbnail(file, side);
        return thumb;
      },
    });
  }
  return assets.slice(0, options.maxAssets);
}
