import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { ScrollController, ScrollTarget } from '../scroll_controller';
import { overscrolled, settlePage } from './swiper_math';

const SETTLE_MS = 300;

export interface VerticalPagerProps {
  count: number;
  initialPage: number;
  renderPage: (index: number) => ReactNode;
  /** Hears the offset at every move, beyond either end too, and may move the pager. */
  controller: ScrollController;
  onPageChanged?: (index: number) => void;
  /** The height of one page, once laid out. */
  onPageHeight?: (height: number) => void;
  testID?: string;
}

/**
 * Pages stacked vertically, one filling the view, swiped up and down. Past the first and the
 * last page the pages follow the finger at half its pace and spring back on release, so the
 * offset runs below zero when the first page is pulled down. Only the pages next to the one
 * shown are built.
 */
export function VerticalPager({
  count,
  initialPage,
  renderPage,
  controller,
  onPageChanged,
  onPageHeight,
  testID,
}: VerticalPagerProps) {
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState(initialPage);
  const position = useRef(new Animated.Value(0)).current;
  const live = useRef({ page: initialPage, height: 0, count, onPageChanged });
  live.current.count = count;
  live.current.onPageChanged = onPageChanged;

  useEffect(() => {
    const id = position.addListener(({ value }) => controller.setOffset(-value));
    const target: ScrollTarget = {
      scrollToOffset: (offset, animated) => {
        if (animated)
          Animated.timing(position, {
            toValue: -offset,
            duration: SETTLE_MS,
            useNativeDriver: false,
          }).start();
        else position.setValue(-offset);
      },
    };
    controller.attach(target);
    return () => {
      position.removeListener(id);
      controller.detach(target);
    };
  }, [controller, position]);

  const goTo = (target: number) => {
    const { height: h } = live.current;
    Animated.timing(position, {
      toValue: -target * h,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    if (target !== live.current.page) {
      live.current.page = target;
      setPage(target);
      live.current.onPageChanged?.(target);
    }
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => position.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const { page: p, height: h, count: n } = live.current;
        position.setValue(-overscrolled(p * h - g.dy, (n - 1) * h));
      },
      onPanResponderRelease: (_e, g) => {
        const { page: p, height: h, count: n } = live.current;
        goToRef.current(settlePage(p, g.dy, g.vy, h, n, false));
      },
      onPanResponderTerminate: () => goToRef.current(live.current.page),
    }),
  ).current;

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h === live.current.height) return;
    live.current.height = h;
    position.setValue(-live.current.page * h);
    setHeight(h);
    onPageHeight?.(h);
  };

  const shown = [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      {height > 0 ? (
        <Animated.View style={[styles.strip, { transform: [{ translateY: position }] }]}>
          {shown.map((i) => (
            <View
              key={i}
              style={[styles.page, { top: i * height, height }]}
              testID={testID && `${testID}.page.${i}`}
            >
              {renderPage(i)}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag over text would start a selection in the browser, which takes the gesture away.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' } as ViewStyle,
  strip: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', left: 0, right: 0 },
});
