import type { AssetPickerOptions, PickedAsset } from './asset_picker_types';
import { assetsOfFiles, chooseFiles } from './file_chooser';

export * from './asset_picker_types';

// Loaded on first use: the grid is a view, and the controllers that pick run where views cannot.
const albumGrid = () => require('./album_grid') as typeof import('./album_grid');

/**
 * Pictures for several places (the chat, a story) come from the album grid, which keeps their ticks;
 * a single pick or a video goes straight through the browser's file chooser, which cannot show a
 * selection: the given one then stays and the new picks follow it, up to the most allowed.
 */
export async function pickAssets(options: AssetPickerOptions): Promise<PickedAsset[] | undefined> {
  if (options.requestType === 'image' && options.maxAssets > 1) return albumGrid().pickFromAlbum(options);
  const selected = options.selectedAssets ?? [];
  const room = options.maxAssets - selected.length;
  if (selected.length > 0 && room <= 0) return [...selected];
  const files = await chooseFiles(selected.length > 0 ? { ...options, maxAssets: room } : options);
  if (!files) return undefined;
  return [...selected, ...(await assetsOfFiles(files, options))].slice(0, options.maxAssets);
}
