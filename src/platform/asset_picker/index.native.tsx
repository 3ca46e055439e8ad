/*
 * Shows the phone's media library as a grid in an overlay and turns the ticked entries into picked
 * assets. pickAssets opens the registered view with the options as its props; the view lists the
 * albums and loads the current album page by page, newest first. Ticks are kept as library assets
 * in the order they were made and converted only when the user confirms, and that list is what the
 * overlay closes with. Files and thumbnails are read later, when a caller asks a picked asset for
 * them.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import { router } from '../navigation/navigator';
import { type OverlayViewProps, registerOverlayView } from '../overlay/overlay_views';
import { squareJpeg } from './asset_file.native';
import {
  AMBER,
  type AssetPickerOptions,
  type AssetType,
  inDurationRange,
  type PickedAsset,
  type PickerAlbumLike,
  toggleTick,
} from './asset_picker_types';
import { ALL_ALBUM, PickerBar, PickerTile, pickerStyles } from './picker_grid';

export * from './asset_picker_types';

type Library = typeof import('expo-media-library/legacy');
type Asset = import('expo-media-library/legacy').Asset;
type Album = import('expo-media-library/legacy').Album;

/**
 * The module is required on the first call, so importing this code does not load the native
 * library.
 */
const library = () => require('expo-media-library/legacy') as Library;
const images = () => require('expo-image') as typeof import('expo-image');

/**
 * The entry for the whole library has no `album`, which leaves the asset query without an album
 * filter.
 */
interface PickerAlbumEntry extends PickerAlbumLike {
  album?: Album;
}

export interface PickerProps {
  options: AssetPickerOptions;
}

/**
 * `as const` keeps the literal type, which has to match the key added to OverlayPropsMap below.
 */
const VIEW = 'asset_picker' as const;

declare module '../overlay/overlay_views' {
  interface OverlayPropsMap {
    /** The platform's own photo and video grid. */
    asset_picker: PickerProps;
  }
}

const typeOf = (asset: Asset): AssetType =>
  asset.mediaType === 'video'
    ? 'video'
    : asset.mediaType === 'photo'
      ? 'image'
      : asset.mediaType === 'audio'
        ? 'audio'
        : 'other';

function picked(asset: Asset): PickedAsset {
  const type = typeOf(asset);
  const file = async () => {
    const info = await library().getAssetInfoAsync(asset);
    // The local file is preferred; the library's own uri is used when there is none.
    const uri = info.localUri ?? info.uri;
    if (!uri) return undefined;
    return { path: decodeURI(uri.replace(/^file:\/\//, '')), uri };
  };
  // The library counts a duration in seconds: 12.3456 becomes 12346 ms, and a missing one becomes
  // 0.
  return {
    id: asset.id,
    type,
    durationMs: Math.round((asset.duration ?? 0) * 1000),
    file,
    // The library hands out the current version only; it is the one original there is to read.
    originFile: file,
    size: async () => ({ width: asset.width, height: asset.height }),
    async thumbnail(side, quality) {
      const found = await file();
      return found ? squareJpeg(found.uri, type, side, quality) : undefined;
    },
  };
}

/** Our grid over the phone's media library: albums, pages of assets, a duration range and a pick. */
function AssetPickerView({ props, close }: OverlayViewProps<PickerProps>) {
  const { options } = props;
  const { width } = useWindowDimensions();
  const columns = options.gridCount ?? 4;
  const color = options.themeColor ?? AMBER;
  const [albums, setAlbums] = useState<PickerAlbumEntry[]>([{ name: ALL_ALBUM, isAll: true }]);
  const [albumIndex, setAlbumIndex] = useState(0);
  const [assets, setAssets] = useState<Asset[]>([]);
  const [cursor, setCursor] = useState<string | undefined>();
  const [hasMore, setHasMore] = useState(true);
  const [chosen, setChosen] = useState<readonly Asset[]>([]);
  // Ticked at the start: the assets of the given selection, matched by id as the pages come in.
  const [preset] = useState(() => new Set((options.selectedAssets ?? []).map((a) => a.id)));

  useEffect(() => {
    library()
      .getAlbumsAsync({ includeSmartAlbums: true })
      .then((found) => {
        const entries: PickerAlbumEntry[] = [
          { name: ALL_ALBUM, isAll: true },
          ...found.map((album) => ({ name: album.title, isAll: false, album, lastModified: album.endTime })),
        ];
        // The order sorts in place, so it must run before the entries go into state. `albumIndex`
        // is a position in this sorted list.
        options.albums?.sort(entries);
        setAlbums(entries);
      })
      .catch(() => undefined);
  }, [options.albums]);

  const album = albums[albumIndex]?.album;
  // A new album gives `load` a new identity, which makes the effect below run it again without a
  // cursor, from the first page.
  const load = useCallback(
    async (after?: string) => {
      const { requestType } = options;
      const mediaType =
        requestType === 'video' ? ['video'] : requestType === 'image' ? ['photo'] : ['photo', 'video'];
      const page = await library().getAssetsAsync({
        first: options.pageSize ?? 80,
        after,
        album,
        mediaType: mediaType as never,
        sortBy: [['creationTime', false]],
      });
      // Only videos are held to the length range, with seconds turned into milliseconds first. A
      // page can therefore add fewer assets than it fetched, even none.
      const fitting = page.assets.filter(
        (a) => a.mediaType !== 'video' || inDurationRange(a.duration * 1000, options.videoDurationMs),
      );
      // Without a cursor the page replaces the grid's content; with one it is appended.
      setAssets((old) => (after ? [...old, ...fitting] : fitting));
      // `delete` answers true only the first time an id is found, so a preset asset is ticked once
      // even if its page is loaded again. The ids left in `preset` are those no page has shown
      // yet, and confirming adds them back.
      const ticked = fitting.filter((a) => preset.delete(a.id));
      if (ticked.length > 0) setChosen((old) => [...old, ...ticked]);
      setCursor(page.endCursor);
      setHasMore(page.hasNextPage);
    },
    [album, options, preset],
  );

  useEffect(() => {
    void load().catch(() => undefined);
  }, [load]);

  // Four columns on a 390 wide window make cells of 97.5.
  const side = width / columns;
  const toggle = (asset: Asset) => setChosen((old) => toggleTick(old, asset, options.maxAssets));
  const { Image } = images();
  const name = (entry: PickerAlbumEntry) => options.albums?.albumName(entry.name) ?? entry.name;

  // A picker of one never counts as full, because a tap on another cell swaps the pick and no cell
  // may look disabled.
  const full = options.maxAssets > 1 && chosen.length >= options.maxAssets;

  return (
    <View style={pickerStyles.page}>
      <PickerBar
        album={albums[albumIndex] ? name(albums[albumIndex]!) : ALL_ALBUM}
        count={chosen.length}
        color={color}
        onCancel={() => close()}
        onAlbum={() => setAlbumIndex((i) => (i + 1) % albums.length)}
        onDone={() =>
          // Ticked assets of the selection whose page never loaded stay ticked.
          close([...(options.selectedAssets ?? []).filter((a) => preset.has(a.id)), ...chosen.map(picked)])
        }
      />
      <FlatList
        data={assets}
        numColumns={columns}
        keyExtractor={(a) => a.id}
        onEndReached={() => {
          if (hasMore) void load(cursor).catch(() => undefined);
        }}
        renderItem={({ item }) => (
          <PickerTile
            side={side}
            label={item.filename}
            order={chosen.indexOf(item) + 1}
            full={full}
            color={color}
            durationS={item.mediaType === 'video' ? item.duration : undefined}
            onPress={() => toggle(item)}
          >
            <Image source={{ uri: item.uri }} style={pickerStyles.fill} contentFit="cover" />
          </PickerTile>
        )}
      />
    </View>
  );
}

// Runs on import, so the name is tied to the view before pickAssets can open it.
registerOverlayView(VIEW, AssetPickerView);

/** Opens the grid over everything; answers the picked assets, or nothing when it was closed. */
export async function pickAssets(options: AssetPickerOptions): Promise<PickedAsset[] | undefined> {
  const props: PickerProps = { options };
  const { result } = router.openOverlay<typeof VIEW, PickedAsset[]>({
    kind: 'sheet',
    dismissible: true,
    view: VIEW,
    props,
  });
  return result;
}
