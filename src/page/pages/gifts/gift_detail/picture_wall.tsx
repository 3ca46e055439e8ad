/*
 * Fills the header's background with drifting product pictures while mounting just the tiles near
 * the view. DriftView moves the wall from the first layout on; a timer computes the distance
 * covered since that same moment, and this distance selects the tiles.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Box } from '../../../../model/box';
import { DriftView } from '../../../../platform/drift/drift_view';
import { CachedImage } from '../../../../platform/image/cached_image';
import { screenHeight, screenWidth } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';
import { WALL_DRIFT_MS, WALL_DRIFT_SCREENS, wallPicture, wallTilesBetween } from '../gift_detail_rules';

// How often the wall works out which of its tiles are in view as it drifts.
const WALL_WINDOW_MS = 500;

/** The endless wall of product pictures behind the header, rising a hundredth of the screen a second. */
export function PictureWall({ box, height }: { box: Box; height: number }) {
  const width = screenWidth();
  const [top, setTop] = useState(0);
  const [startedAt, setStartedAt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (startedAt === undefined) return;
    const timer = setInterval(() => {
      // Computed from the start time and not added up per tick, so late timers cause no error. On
      // a screen 800 high, a hundredth of it a second makes 4 per tick.
      setTop(((Date.now() - startedAt) * WALL_DRIFT_SCREENS * screenHeight()) / WALL_DRIFT_MS);
    }, WALL_WINDOW_MS);
    return () => clearInterval(timer);
  }, [startedAt]);
  // The drift starts once, the first time the wall is laid out.
  const onLayout = () => setStartedAt((at) => at ?? Date.now());
  const n = box.products.length;
  // Reaches half a height beyond the view on both sides: height 400 and top 1000 give 800 to 1600,
  // and top 0 gives 0 to 600.
  const tiles = wallTilesBetween(n, width, Math.max(0, top - height / 2), top + height * 1.5);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', overflow: 'hidden' }]}
      onLayout={onLayout}
    >
      <DriftView
        axis="y"
        distance={WALL_DRIFT_SCREENS * screenHeight()}
        loopMs={WALL_DRIFT_MS}
        loops={1}
        running={startedAt !== undefined}
        testID="gift_detail.wall"
      >
        {tiles.map((tile) => {
          const url = wallPicture(box, tile.index);
          // Two products get full-width tiles, any other number half the width.
          const tileWidth = n === 2 ? width : width / 2;
          return url ? (
            <CachedImage
              key={tile.index}
              uri={ViewUtil.scaleImage(url, 2, width, tile.height)}
              style={{
                position: 'absolute',
                left: tile.column * tileWidth,
                top: tile.top,
                width: tileWidth,
                height: tile.height,
              }}
              testID="gift_detail.wall.tile"
            />
          ) : null;
        })}
      </DriftView>
    </View>
  );
}
