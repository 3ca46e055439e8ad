/*
 * Shows the head of the shared gift banner queue over the app. GiftBannerHost subscribes to the
 * queue and mounts one Banner for its head, which slides in by itself. A tap or an upward swipe
 * makes it slide out, and only then is it removed from the queue, which brings the next one in.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type GiftBanner,
  GiftBannerKind,
  giftBanners,
  openGiftBanner,
} from '../../../../controller/gift_banners';
import type { QueuedBanner } from '../../../../platform/banner_queue';
import { NATIVE_DRIVER } from '../../../../platform/native_driver';
import { GlobalGiftNotification } from './global_gift_notification';
import { GlobalGiftPayNotification } from './global_gift_pay_notification';

export const BANNER_SLIDE_MS = 1000;
/** An upward drag this far sends the banner away. */
const SWIPE_AWAY = 24;
/**
 * Far enough above the top edge to hide the whole banner; a taller banner would need a larger
 * distance.
 */
const OFF_SCREEN = -400;

/**
 * `done` runs however the animation ends, also when it is stopped early, so a banner that is
 * leaving still gets removed.
 */
const slide = (value: Animated.Value, toValue: number, done?: () => void) =>
  Animated.timing(value, {
    toValue,
    duration: BANNER_SLIDE_MS,
    easing: Easing.out(Easing.circle),
    useNativeDriver: NATIVE_DRIVER,
  }).start(() => done?.());

function Banner({ banner }: { banner: QueuedBanner<GiftBanner> }) {
  const offset = useRef(new Animated.Value(OFF_SCREEN)).current;
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const leaving = useRef(false);
  useEffect(() => slide(offset, 0), [offset]);

  // Runs `then` straight away, so the page opens while the banner is still sliding out. Later
  // calls do nothing, which keeps one banner from opening two pages.
  const leave = useCallback(
    (then?: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      then?.();
      slide(offset, OFF_SCREEN, () => giftBanners.remove(banner.key));
    },
    [offset, banner.key],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly vertical upward move of more than 4, leaving plain
        // taps to the Pressable.
        onMoveShouldSetPanResponder: (_e, g) => g.dy < -4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // A drag to -10 is claimed but changes nothing on release; one to -24 or beyond
          // dismisses without opening the gift.
          if (g.dy <= -SWIPE_AWAY) leave();
        },
      }),
    [leave],
  );

  const { kind, gift } = banner.value;
  const label = kind === GiftBannerKind.arrived ? '去拆礼物' : '去付款';
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} {...swipe.panHandlers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="gift_banner.button"
        onPress={() => leave(() => openGiftBanner(banner.value))}
      >
        {kind === GiftBannerKind.arrived ? (
          <GlobalGiftNotification gift={gift} />
        ) : (
          <GlobalGiftPayNotification gift={gift} />
        )}
      </Pressable>
    </Animated.View>
  );
}

/** Draws the gift banner at the head of the queue above every route; the next follows when it goes. */
export function GiftBannerHost() {
  const current = useSyncExternalStore(
    giftBanners.subscribe,
    giftBanners.getSnapshot,
    giftBanners.getSnapshot,
  );
  const insets = useSafeAreaInsets();
  if (!current) return null;
  // The key remounts Banner for each entry, giving it a fresh offset and `leaving` flag.
  // "box-none" lets touches beside the banner reach the page below.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      <Banner key={current.key} banner={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
