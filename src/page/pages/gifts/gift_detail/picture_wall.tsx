import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { Box } from '../../../../model/box';
import { CachedImage } from '../../../../platform/image/cached_image';
import { NATIVE_DRIVER } from '../../../../platform/native_driver';
import { screenHeight, screenWidth } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';
import { WALL_DRIFT_MS, WALL_DRIFT_SCREENS, wallPicture, wallTilesBetween } from '../gift_detail_rules';

// How often the wall works out which of its tiles are in view as it drifts.
const WALL_WINDOW_MS = 500;

/** The endless wall of product pictures behind the header, rising a hundredth of the screen a second. */
export function PictureWall({ box, height }: { box: Box; height: number }) {
  const width = screenWidth();
  const drift = useRef(new Animated.Value(0)).current;
  const [top, setTop] = useState(0);
  const started = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      drift.stopAnimation();
    },
    [drift],
  );
  useEffect(() => {
    const timer = setInterval(() => {
      if (started.current === undefined) return;
      setTop(((Date.now() - started.current) * WALL_DRIFT_SCREENS * screenHeight()) / WALL_DRIFT_MS);
    }, WALL_WINDOW_MS);
    return () => clearInterval(timer);
  }, []);
  // The drift starts once, the first time the wall is laid out.
  const onLayout = () => {
    if (started.current !== undefined) return;
    started.current = Date.now();
    Animated.timing(drift, {
      toValue: -WALL_DRIFT_SCREENS * screenHeight(),
      duration: WALL_DRIFT_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };
  const n = box.products.length;
  const tiles = wallTilesBetween(n, width, Math.max(0, top - height / 2), top + height * 1.5);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', overflow: 'hidden' }]}
      onLayout={onLayout}
    >
      <Animated.View style={{ transform: [{ translateY: drift }] }} testID="gift_detail.wall">
        {tiles.map((tile) => {
          const url = wallPicture(box, tile.index);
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
      </Animated.View>
    </View>
  );
}
