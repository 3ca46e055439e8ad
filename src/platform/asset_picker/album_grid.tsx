import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useObservable } from '../hooks';
import { router } from '../navigation/navigator';
import { Observable } from '../observable';
import { type OverlayViewProps, registerOverlayView } from '../overlay/overlay_views';
import {
  AMBER,
  type AssetPickerOptions,
  type PickedAsset,
  thumbnailUri,
  toggleTick,
} from './asset_picker_types';
import { assetsOfFiles, chooseFiles } from './file_chooser';
import { ALL_ALBUM, PickerBar, PickerTile, pickerStyles } from './picker_grid';

const VIEW = 'album_grid' as const;

declare module '../overlay/overlay_views' {
  interface OverlayPropsMap {
    /** The browser's album: the pictures added since the page loaded. */
    album_grid: { options: AssetPickerOptions };
  }
}

/**
 * The browser has no photo library to read, so the album is what the user has added through the
 * file chooser since the page loaded, newest first; the same picture keeps its id, so a selection
 * handed back in shows ticked.
 */
export const browserAlbum = new Observable<readonly PickedAsset[]>([]);

/** Puts pictures at the head of the album; ones it holds already stay where they are. */
export function addToAlbum(assets: readonly PickedAsset[]): void {
  const known = new Set(browserAlbum.value.map((a) => a.id));
  const fresh = assets.filter((a) => !known.has(a.id));
  if (fresh.length > 0) browserAlbum.value = [...fresh, ...browserAlbum.value];
}

const thumbnails = new Map<string, Promise<string | undefined>>();

function Thumbnail({ asset }: { asset: PickedAsset }) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let gone = false;
    let made = thumbnails.get(asset.id);
    if (!made) {
      made = thumbnailUri(asset, 200);
      thumbnails.set(asset.id, made);
    }
    void made.then((found) => {
      if (!gone) setUri(found);
    });
    return () => {
      gone = true;
    };
  }, [asset]);
  return uri ? <Image source={{ uri }} style={pickerStyles.fill} resizeMode="cover" /> : null;
}

const ADD = 'add' as const;

export function AlbumGridView({
  props: { options },
  close,
}: OverlayViewProps<{ options: AssetPickerOptions }>) {
  const { width, height } = useWindowDimensions();
  const columns = options.gridCount ?? 4;
  const color = options.themeColor ?? AMBER;
  const pictures = useObservable(browserAlbum);
  const [ticked, setTicked] = useState<readonly PickedAsset[]>(() =>
    (options.selectedAssets ?? []).slice(0, options.maxAssets),
  );
  const full = options.maxAssets > 1 && ticked.length >= options.maxAssets;
  const side = width / columns;

  const add = async () => {
    const files = await chooseFiles({
      requestType: options.requestType,
      maxAssets: Number.POSITIVE_INFINITY,
    });
    if (!files) return;
    const added = await assetsOfFiles(files, options);
    addToAlbum(added);
    // Pictures are added to be sent: they come ticked while there is room.
    setTicked((old) =>
      added.reduce(
        (acc, a) => (acc.length < options.maxAssets ? toggleTick(acc, a, options.maxAssets) : acc),
        old,
      ),
    );
  };

  return (
    <View style={[styles.page, { width, height }]} testID="asset_picker">
      <PickerBar
        album={ALL_ALBUM}
        count={ticked.length}
        color={color}
        onCancel={() => close()}
        onDone={() => close([...ticked])}
      />
      <FlatList
        data={[ADD, ...pictures]}
        numColumns={columns}
        initialNumToRender={options.pageSize ?? 80}
        keyExtractor={(item) => (item === ADD ? ADD : item.id)}
        renderItem={({ item }) =>
          item === ADD ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="asset_picker.add"
              onPress={() => void add()}
              style={[styles.add, { width: side, height: side }]}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          ) : (
            <PickerTile
              side={side}
              label="图片"
              order={ticked.indexOf(item) + 1}
              full={full}
              color={color}
              onPress={() => setTicked((old) => toggleTick(old, item, options.maxAssets))}
            >
              <Thumbnail asset={item} />
            </PickerTile>
          )
        }
      />
    </View>
  );
}

registerOverlayView(VIEW, AlbumGridView);

/** Opens the album grid; answers the ticked pictures in the order of ticking, or nothing when closed. */
export function pickFromAlbum(options: AssetPickerOptions): Promise<PickedAsset[] | undefined> {
  // A selection made before stays in the album, so it can show ticked.
  addToAlbum(options.selectedAssets ?? []);
  return router.openOverlay<typeof VIEW, PickedAsset[]>({
    kind: 'sheet',
    dismissible: true,
    view: VIEW,
    props: { options },
  }).result;
}

const styles = StyleSheet.create({
  // A sheet as tall as the screen: a flexible page would shrink to the sheet's content.
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  add: {
    padding: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2A2A2A',
    borderWidth: 1,
    borderColor: '#000000',
  },
  plus: { color: '#FFFFFF', fontSize: 36, fontWeight: '300' },
});
