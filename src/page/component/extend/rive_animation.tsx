import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { type RivAssetName, rivAssets } from '../../../../assets/riv';
import { RivePlayer } from '../../../platform/rive';

const DOTS = [0, 1, 2];
const DOT_COLORS = ['#3A3A3A', '#FFE028', '#3A3A3A'];

/** Our own small waiting animation, drawn where a designer's file is not here yet: three pulsing dots. */
export function StandInAnimation({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = Math.max(2, Math.min(width / 5, height / 2));
  return (
    <View testID={testID} style={[styles.row, { width, height }]}>
      {DOTS.map((i) => {
        const shifted = Animated.modulo(Animated.add(phase, 1 - i / 3), 1);
        const scale = shifted.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.55, 1, 0.55] });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 4,
              backgroundColor: DOT_COLORS[i],
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

export interface RiveAnimationProps {
  asset: RivAssetName;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
  /** The animation to start; the file's default when absent. */
  animation?: string;
  /** Drawn until the file has loaded, and instead of it when it cannot be read. */
  emptyUntilLoaded?: boolean;
  testID?: string;
}

/**
 * One of the app's animation files in a box, or our stand-in of the same size while the file is
 * not among the app's assets. A file that cannot be read leaves the box empty.
 */
export function RiveAnimation({
  asset,
  width,
  height,
  fit,
  animation,
  emptyUntilLoaded,
  testID,
}: RiveAnimationProps) {
  const source = rivAssets[asset];
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (source === undefined) return <StandInAnimation width={width} height={height} testID={testID} />;
  if (state === 'failed')
    return <View testID={testID} style={emptyUntilLoaded ? styles.none : { width, height }} />;
  return (
    <View testID={testID} style={{ width, height, opacity: emptyUntilLoaded && state !== 'loaded' ? 0 : 1 }}>
      <RivePlayer
        source={source}
        width={width}
        height={height}
        fit={fit}
        animation={animation}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  none: { width: 0, height: 0 },
});
