/*
 * Lays the pages side by side in one strip and moves either the strip or the picture inside a
 * page. The gallery owns the strip's position and the current page; each page owns its scale and
 * offset and passes a drag up through `onDrag` and `onRelease` while its picture rests at the
 * first scale. Gesture callbacks run on the JS thread, which lets them read refs and call these
 * functions directly, while shared values carry the movement to the views without a render. Pages
 * are mounted only after layout has given a width above zero.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { overscrolled, settlePage } from '../swiper/swiper_math';
import { atRest, clamp, fitScale, panLimit, pinchedScale, type Size } from './zoom_math';

/**
 * Scale and both offsets settle over the same time, so the picture reaches its size and its place
 * together.
 */
const SETTLE_MS = 250;

export interface ZoomGalleryProps {
  count: number;
  /** Draws page `index` filling its box; `reportSize` takes the picture's own size once known. */
  renderPage: (index: number, reportSize: (size: Size) => void) => ReactNode;
  /** The first scale, as a share of the scale at which the whole picture fits. */
  initialScale?: number;
  /**
   * The scale a picture settles to at most. During a pinch it may reach 1.5 times this, 4.5 for
   * the default 3, before it springs back.
   */
  maxScale?: number;
  testID?: string;
}

/**
 * Pages swiped horizontally with bouncing ends, each zoomed by pinching and moved by dragging.
 * A drag turns the page only while its picture stands at its first scale.
 */
export function ZoomGallery({
  count,
  renderPage,
  initialScale = 0.8,
  maxScale = 3,
  testID,
}: ZoomGalleryProps) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const stripX = useSharedValue(0);
  // A ref, because turning a page only moves the strip: no render is needed, and the drag
  // callbacks read the latest page from it.
  const current = useRef(0);

  // Offsets are in points, so a new width moves every page's resting place. On page 2, going from
  // 375 to 812 wide takes the strip from -750 to -1624, without animation.
  useEffect(() => {
    stripX.value = -current.current * box.width;
  }, [box.width, stripX]);

  const drag = (dx: number) => {
    // `dx` is the whole distance since the drag began, so the offset is worked out from the page's
    // resting place and not added up. On page 1 at width 375, a `dx` of -100 asks for offset 475;
    // the minus sign turns that into a shift to the left.
    stripX.value = -overscrolled(current.current * box.width - dx, (count - 1) * box.width);
  };
  const release = (dx: number, vx: number) => {
    const target = settlePage(current.current, dx, vx, box.width, count, false);
    // Stored before the animation ends, so a drag that starts meanwhile counts from the new page.
    current.current = target;
    stripX.value = withTiming(-target * box.width, { duration: SETTLE_MS });
  };
  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.value }] }));

  return (
    <GestureHandlerRootView
      style={styles.frame}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setBox({ width, height });
      }}
    >
      <Animated.View style={[styles.strip, { width: box.width * count }, stripStyle]}>
        {box.width > 0
          ? Array.from({ length: count }, (_, index) => (
              <ZoomPage
                // biome-ignore lint/suspicious/noArrayIndexKey: pages stand in fixed places
                key={index}
                box={box}
                initialScale={initialScale}
                maxScale={maxScale}
                onDrag={drag}
                onRelease={release}
                render={(reportSize) => renderPage(index, reportSize)}
                testID={testID ? `${testID}.page.${index}` : undefined}
              />
            ))
          : null}
      </Animated.View>
    </GestureHandlerRootView>
  );
}

interface ZoomPageProps {
  box: Size;
  initialScale: number;
  maxScale: number;
  onDrag: (dx: number) => void;
  onRelease: (dx: number, vx: number) => void;
  render: (reportSize: (size: Size) => void) => ReactNode;
  testID?: string;
}

function ZoomPage({ box, initialScale, maxScale, onDrag, onRelease, render, testID }: ZoomPageProps) {
  const scale = useSharedValue(initialScale);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useRef({ scale: initialScale, x: 0, y: 0 });
  const paging = useRef(false);
  // Where the picture is drawn inside the page at scale 1; the whole page until its size is known.
  const [drawn, setDrawn] = useState<Size>(box);
  const reportSize = (size: Size) => {
    // A 1080 by 1920 picture in a 375 by 812 box gets fit 0.347 and is drawn 375 by 666.7. The pan
    // limits use this drawn size, so the empty bands around the picture don't count as picture.
    const fit = fitScale(size, box);
    setDrawn({ width: size.width * fit, height: size.height * fit });
  };

  // The offsets are clamped for the scale being animated to, not the present one. With the picture
  // drawn 666.7 high in an 812 box, `y` may be up to 260.7 either way at scale 2, but must return
  // to 0 at scale 1.
  const settleInside = (target: number) => {
    scale.value = withTiming(target, { duration: SETTLE_MS });
    x.value = withTiming(clampAxis(x, panLimit(drawn.width, box.width, target)), { duration: SETTLE_MS });
    y.value = withTiming(clampAxis(y, panLimit(drawn.height, box.height, target)), { duration: SETTLE_MS });
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      // The gesture reports its scale relative to its own start, so the picture's scale at that
      // moment is kept as the base.
      start.current.scale = scale.value;
      // A second finger can turn a page drag into a pinch. The strip is released here, because
      // clearing `paging` keeps the pan's own end from doing it, and the strip would otherwise
      // stay between two pages.
      if (paging.current) {
        paging.current = false;
        onRelease(0, 0);
      }
    })
    .onUpdate((e) => {
      scale.value = pinchedScale(start.current.scale, e.scale, initialScale, maxScale);
    })
    .onEnd(() => settleInside(clamp(scale.value, initialScale, maxScale)));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(2)
    .onStart(() => {
      // Decided once per drag, so a picture that is zoomed when the drag begins moves itself until
      // the finger lifts and doesn't start turning pages halfway.
      paging.current = atRest(scale.value, initialScale);
      start.current.x = x.value;
      start.current.y = y.value;
    })
    .onUpdate((e) => {
      if (paging.current) {
        onDrag(e.translationX);
        return;
      }
      const s = scale.value;
      const limitX = panLimit(drawn.width, box.width, s);
      const limitY = panLimit(drawn.height, box.height, s);
      x.value = clamp(start.current.x + e.translationX, -limitX, limitX);
      y.value = clamp(start.current.y + e.translationY, -limitY, limitY);
    })
    .onEnd((e) => {
      // The gesture handler gives points per second; dividing by 1000 makes it points per
      // millisecond, so 500 becomes 0.5.
      if (paging.current) onRelease(e.translationX, e.velocityX / 1000);
      paging.current = false;
    });

  // A double tap zooms a resting picture to twice the fitting scale and brings a zoomed one back.
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      if (atRest(scale.value, initialScale)) settleInside(Math.min(2, maxScale));
      else {
        x.value = withTiming(0, { duration: SETTLE_MS });
        y.value = withTiming(0, { duration: SETTLE_MS });
        scale.value = withTiming(initialScale, { duration: SETTLE_MS });
      }
    });

  // The translations come before the scale, so `x` and `y` stay in page points and aren't
  // multiplied by the zoom, as `panLimit` assumes.
  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View style={[styles.page, { width: box.width, height: box.height }]} testID={testID}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[styles.fill, picture]} collapsable={false}>
          {render(reportSize)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function clampAxis(value: SharedValue<number>, limit: number): number {
  return clamp(value.value, -limit, limit);
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
});
