import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type RivAssetName, rivAssets } from '../../../../assets/riv';
import { PulsingDots } from '../../../platform/pulse/pulsing_dots';
import { RivePlayer } from '../../../platform/rive';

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
  const dot = Math.max(2, Math.min(width / 5, height / 2));
  return (
    <PulsingDots width={width} height={height} dot={dot} colors={DOT_COLORS} loopMs={900} testID={testID} />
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
  none: { width: 0, height: 0 },
});
