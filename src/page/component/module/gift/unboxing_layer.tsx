import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { Packing } from '../../../../model/packing';
import { CachedImage } from '../../../../platform/image/cached_image';
import { type RiveAnimationController, RivePlayer } from '../../../../platform/rive';
import { screenHeight, screenWidth, w } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';
import { packingColor } from './received_gift_rules';

/** How long our own unboxing plays where the packing's file cannot. */
export const STAND_IN_UNBOXING_MS = 1500;
/** A file that neither loads nor fails by then counts as unreadable. */
const LOAD_GIVE_UP_MS = 6000;

/**
 * The packing's unboxing over the whole screen, driven by `controller`. A file that cannot be
 * read, or that lacks the animation, gives way to our own unboxing, which reports its stop the
 * same way, so a gift is never locked behind its packing.
 */
export function UnboxingLayer({
  packing,
  controller,
  onLoad,
}: {
  packing: Packing;
  controller: RiveAnimationController;
  onLoad: () => void;
}) {
  const [failed, setFailed] = useState(packing.resourceUrl === '');
  const settled = useRef(false);
  useEffect(() => {
    if (failed) return;
    const timer = setTimeout(() => {
      if (!settled.current) setFailed(true);
    }, LOAD_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [failed]);
  const width = screenWidth();
  const height = screenHeight();
  return (
    <View style={StyleSheet.absoluteFill} testID="gift.unboxing">
      {failed ? (
        <StandInUnboxing packing={packing} controller={controller} onLoad={onLoad} />
      ) : (
        <RivePlayer
          source={{ uri: packing.resourceUrl }}
          width={width}
          height={height}
          fit="cover"
          controller={controller}
          onLoad={() => {
            settled.current = true;
            onLoad();
          }}
          onError={() => {
            settled.current = true;
            setFailed(true);
          }}
        />
      )}
    </View>
  );
}

/** Our own unboxing: the packing's picture opens up and fades away. */
function StandInUnboxing({
  packing,
  controller,
  onLoad,
}: {
  packing: Packing;
  controller: RiveAnimationController;
  onLoad: () => void;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const calls = useRef({ onLoad, controller });
  calls.current = { onLoad, controller };
  useEffect(() => {
    calls.current.onLoad();
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: STAND_IN_UNBOXING_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) calls.current.controller.reportStop();
    });
    return () => run.stop();
  }, [progress]);
  const side = w(200);
  return (
    <View
      style={[styles.standIn, { backgroundColor: packingColor({ packing }) }]}
      testID="gift.unboxing.stand_in"
    >
      <Animated.View
        style={{
          opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1, 0] }),
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
        }}
      >
        <CachedImage
          uri={ViewUtil.scaleImage(packing.thumbImage, 1, 200, 200)}
          style={{ width: side, height: side, borderRadius: w(16) }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  standIn: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
