/*
 * Plays a gift blessing over the whole screen on a controller that belongs to the gift page
 * beneath, looked up by this page's route entry. Presses, the progress bar and the marks all work
 * on that shared controller, so playback carries over between the two pages. The window's shape
 * chooses landscape or portrait sizes for the bar and the play mark. If no controller is found,
 * just the black page and its app bar are drawn.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { giftControllerBelow } from '../../../controller/gift/gift_controller';
import { Controller } from '../../../platform/controller';
import { lockPortrait } from '../../../platform/display';
import { Hero } from '../../../platform/hero/hero';
import { useUpdates } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { useSystemBack } from '../../../platform/navigation/use_system_back';
import { w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { LoadingWidget } from '../../component/module/common/loading_widget';
import {
  type BarLayout,
  BlessingContent,
  BlessingProgressBar,
  PlayMark,
  toggleBlessing,
} from '../../component/module/gift/gift_blessing';
import { fullScreenSize } from '../../component/module/gift/received_gift_rules';

// Rebuilds nothing when no gift page stands below.
const none = new Controller();

/** The full-screen bar: the track is the screen less 120, the rest by the size rule. */
export function fullScreenBarLayout(
  width: number,
  size: (x: number) => number,
  landscape: boolean,
): BarLayout {
  // The track follows the window width given, the other lengths follow `size`. With w(120) equal
  // to 120, a window 800 wide gets a track of 680.
  return {
    track: width - w(120),
    trackExtra: size(10),
    trackStart: size(5),
    areaHeight: size(40),
    lineThickness: size(2),
    textSize: landscape ? 6 : 12,
    gap: size(10),
    // Draws the thumb 12 to the left of the position it marks, so x = 100 puts its left edge at
    // 88. The 12 is not scaled and is the same in both orientations.
    thumbLeft: (x) => x - 12,
  };
}

/** The blessing of the gift page below over the whole screen, playing on that page's controller. */
export function FullScreenGiftVideoPage() {
  const entry = useRouteEntry();
  const controller = giftControllerBelow(entry.key);
  // Hooks may not be skipped between renders, so an idle controller fills in when the lookup finds
  // nothing.
  useUpdates(controller ?? none);
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = width > height;
  const size = (x: number) => fullScreenSize(x, landscape);
  useEffect(() => {
    void lockPortrait();
    return () => void lockPortrait();
  }, []);
  useSystemBack(() => {
    // The orientation is set before the page lets itself be closed.
    void lockPortrait().finally(() => router.back());
    // True marks the press as handled, which leaves the closing to router.back() above. Being in
    // `finally`, that call still runs if the lock is rejected.
    return true;
  });
  // Buffering wins over paused: the play mark needs both flags to be false, so it is not drawn
  // together with the loading widget. Both overlays let touches through, and a tap in the centre
  // still reaches the Pressable and toggles playback.
  return (
    <View style={styles.page} testID="gift_full.page">
      {controller ? (
        <Pressable
          onPress={() => toggleBlessing(controller)}
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={controller.isPlaying ? '暂停' : '播放'}
          testID="gift_full.content"
        >
          <Hero tag="gift-blessing-content" style={StyleSheet.absoluteFill}>
            <BlessingContent controller={controller} width={width} height={height} />
            <View style={[styles.barSlot, { bottom: size(30) }]} pointerEvents="box-none">
              <BlessingProgressBar
                controller={controller}
                layout={fullScreenBarLayout(width, size, landscape)}
              />
            </View>
            {!controller.isBuffering && !controller.isPlaying ? (
              <View style={styles.centre} pointerEvents="none">
                <PlayMark size={size(70)} iconSize={landscape ? 26 : 60} />
              </View>
            ) : null}
            {controller.isBuffering ? (
              <View style={styles.centre} pointerEvents="none" testID="gift_full.buffering">
                <LoadingWidget />
              </View>
            ) : null}
          </Hero>
        </Pressable>
      ) : null}
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" systemUiOverlayStyle="light" />
      </View>
    </View>
  );
}

/**
 * barSlot has no bottom here because that distance depends on the orientation and is added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  barSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
