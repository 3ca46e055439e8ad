import { pickedFile } from '../temp_dir';
import { showToastMessage } from '../toast';
import { assetOfFile } from './asset_file';
import {
  type AssetPickerOptions,
  assetTypeOf,
  durationRefusal,
  inDurationRange,
  type PickedAsset,
} from './asset_picker_types';

const ACCEPT = { image: 'image/*', video: 'video/*', common: 'image/*,video/*' } as const;

function videoDurationMs(file: File): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const uri = URL.createObjectURL(file);
    const done = (ms: number) => {
      URL.revokeObjectURL(uri);
      video.removeAttribute('src');
      resolve(ms);
    };
    video.preload = 'metadata';
    video.addEventListener('loadedmetadata', () =>
      done(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0),
    );
    video.addEventListener('error', () => done(0));
    video.src = uri;
  });
}

/** The browser's file chooser for up to `maxAssets` files; nothing when it was closed. */
export function chooseFiles(
  options: Pick<AssetPickerOptions, 'requestType' | 'maxAssets'>,
): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.requestType];
    input.multiple = options.maxAssets > 1;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'asset_picker.input');
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, options.maxAssets)));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The chosen files the picker hands out; a video outside the length range is refused with a toast. */
export async function assetsOfFiles(
  files: readonly File[],
  options: AssetPickerOptions,
): Promise<PickedAsset[]> {
  const assets: PickedAsset[] = [];
  for (const file of files) {
    const type = assetTypeOf(file.type);
    // The chooser's filter is only a hint: a picture picker hands out nothing else. Video pickers
    // pass a picture on, so the caller can say that it wants a video.
    if (options.requestType === 'image' && type !== 'image') continue;
    const durationMs = type === 'video' ? await videoDurationMs(file) : 0;
    if (
      type === 'video' &&
      options.videoDurationMs &&
      !inDurationRange(durationMs, options.videoDurationMs)
    ) {
      showToastMessage(durationRefusal(options.videoDurationMs));
      continue;
    }
    assets.push(assetOfFile(pickedFile(file), type, durationMs));
  }
  return assets;
}
