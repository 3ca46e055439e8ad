/*
 * Draws a centred square frame and, while running, a line that sweeps from its top to its bottom.
 * The square's side comes from the measured layout, so nothing but the empty cover is rendered
 * until the first layout arrives. The effect then starts the sweep, and starts it afresh whenever
 * the side or the running flag changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { NATIVE_DRIVER } from '../native_driver';

const SWEEP_MS = 2000;

/** The scan window's frame with a line sweeping down it while scanning runs. */
export function QrScanLine({ scale, color, running }: { scale: number; color: string; running: boolean }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const progress = useRef(new Animated.Value(0)).current;
  // The shorter edge sets the square: a 300 by 600 view at scale 0.7 gives a side of 210.
  const side = Math.min(size.width, size.height) * scale;
  useEffect(() => {
    if (!running || side <= 0) return;
    // A stopped loop leaves the value part way, so it is reset for the line to start from the top
    // after a pause.
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, side, progress]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.cover} pointerEvents="none" onLayout={onLayout}>
      {side > 0 ? (
        <View style={[styles.window, { width: side, height: side }]} testID="qr_scanner.window">
          {running ? (
            <Animated.View
              style={[
                styles.line,
                {
                  backgroundColor: color,
                  shadowColor: color,
                  transform: [
                    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] }) },
                  ],
                },
              ]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  line: { height: 2, shadowOpacity: 0.8, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
});
