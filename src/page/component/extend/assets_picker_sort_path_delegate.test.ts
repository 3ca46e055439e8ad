/*
 * Checks the album order, which comes from a sort by time followed by a sort by rank, and the
 * names shown for albums.
 */
import { AssetsPickerSortPathDelegate, type PickerAlbum } from './assets_picker_sort_path_delegate';

const album = (name: string, lastModified?: number, isAll = false): PickerAlbum => ({
  name,
  lastModified,
  isAll,
});
/**
 * sort returns nothing and reorders the array it is given, so the names are read from that same
 * array afterwards.
 */
const names = (albums: PickerAlbum[]) => {
  AssetsPickerSortPathDelegate.sort(albums);
  return albums.map((a) => a.name);
};

describe('picker album order', () => {
  it('leads with all assets, then the camera, then the screenshots, whatever their times', () => {
    expect(names([album('Screenshots', 30), album('Camera', 10), album('全部', 1, true)])).toEqual([
      '全部',
      'Camera',
      'Screenshots',
    ]);
  });

  it('keeps the other albums newest first behind them', () => {
    expect(
      names([
        album('WeChat', 5),
        album('Screenshot', 1),
        album('Download', 9),
        album('Camera', 2),
        album('QQ', 7),
      ]),
    ).toEqual(['Camera', 'Screenshot', 'Download', 'QQ', 'WeChat']);
  });

  it('keeps the picker order of albums without times', () => {
    // Without times the first sort is skipped. B, A and C share a rank, and the stable sort leaves
    // them as they came.
    expect(names([album('B'), album('A'), album('Camera'), album('C')])).toEqual(['Camera', 'B', 'A', 'C']);
  });
});

describe('picker album names', () => {
  // 'Screenshot' is ranked with the screenshots but has no entry in the name table, so it is shown
  // unchanged.
  it.each([
    ['Camera', '相机'],
    ['Screenshots', '截图'],
    ['Recent', '最近'],
    ['Recents', '最近'],
    ['Screenshot', 'Screenshot'],
    ['WeChat', 'WeChat'],
  ])('shows %p as %p', (name, shown) => {
    expect(AssetsPickerSortPathDelegate.albumName(name)).toBe(shown);
  });
});
