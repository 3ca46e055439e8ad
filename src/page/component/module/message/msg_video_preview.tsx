/*
 * Plays the video of the message passed as route argument. The outer component only checks that
 * there is a message; the inner one obtains a controller for this route entry and draws from its
 * state: the player, playing or buffering, position and length. Control runs the other way through
 * one call, `playVideo`, made by a tap on the page. The signs and the bar over the video let
 * touches through to the page, and only the back button takes its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  MsgVideoPreviewController,
  progressOf,
} from '../../../../controller/message/msg_video_preview_controller';
import type { ChatMessage } from '../../../../platform/chat';
import { Hero } from '../../../../platform/hero/hero';
import { useController } from '../../../../platform/hooks';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { VideoSurface } from '../../../../platform/video_player/video_surface';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { LoadingWidget } from '../common/loading_widget';

/** A chat video over the whole screen: it plays once ready; a tap pauses or plays; the bar shows where it is. */
export function MsgVideoPreview() {
  // The check sits in a component of its own because the inner one calls hooks, which must run in
  // the same order on each draw, and builds its controller from a message that has to exist.
  const message = useRouteArguments('/msgVideoPreview');
  return message ? <VideoPreview message={message} /> : null;
}

function VideoPreview({ message }: { message: ChatMessage }) {
  const entry = useRouteEntry();
  // The route entry's key goes along with the factory, tying the controller to this opening of the
  // page rather than to the message alone.
  const controller = useController(
    MsgVideoPreviewController,
    () => new MsgVideoPreviewController(message),
    entry.key,
  );
  const insets = useSafeAreaInsets();
  // Width left for the bar between the two times. Of the 140 taken off, 40 are the bar's padding
  // on both sides, which leaves 50 for each time.
  const track = screenWidth() - w(140);
  // Turns position and length into pixels of `track`. When it yields nothing, the bar's row stays
  // in place but empty, with no times either.
  const progress = progressOf(controller.positionMs, controller.durationMs, track);
  // Absent until the controller has a player; the black box below keeps the full size meanwhile,
  // so the layout does not jump when the video appears.
  const player = controller.videoController;
  // The play sign needs both flags to be false, so it never overlaps the loading sign, which shows
  // whenever the controller is buffering.
  return (
    <Pressable style={styles.page} onPress={() => void controller.playVideo()} testID="msg_video_preview">
      <Hero tag={`hero-tag-msg-${message?.msgID ?? ''}`} style={styles.fill}>
        <View style={{ width: screenWidth(), height: screenHeight(), backgroundColor: '#000000' }}>
          {player ? <VideoSurface player={player} style={StyleSheet.absoluteFill} /> : null}
        </View>
      </Hero>
      {!controller.isPlaying && !controller.isBuffering ? (
        <View style={styles.centre} pointerEvents="none" testID="msg_video_preview.play">
          <Text style={styles.playIcon}>▶</Text>
        </View>
      ) : null}
      {controller.isBuffering ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadingWidget />
        </View>
      ) : null}
      <View style={[styles.bar, { height: w(80), paddingHorizontal: w(20) }]} pointerEvents="none">
        {progress ? (
          <>
            <Text style={styles.time} testID="msg_video_preview.position">
              {RelativeDateFormatUtil.formatForProgressBar(controller.positionMs)}
            </Text>
            <View style={[styles.track, { width: track, height: w(16) }]}>
              <View style={[styles.line, styles.rest]} />
              <View
                style={[styles.line, styles.done, { width: progress.fill }]}
                testID="msg_video_preview.fill"
              />
              <View style={[styles.dot, { left: progress.dotLeft }]} />
            </View>
            <Text style={styles.time} testID="msg_video_preview.duration">
              {RelativeDateFormatUtil.formatForProgressBar(controller.durationMs)}
            </Text>
          </>
        ) : null}
      </View>
      <Pressable
        style={[styles.back, { top: insets.top + w(10), left: w(20) }]}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="msg_video_preview.back"
      >
        <Text style={styles.backArrow}>‹</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * `rest` stretches over the whole track through `left` and `right`, and `done`, drawn after it,
 * covers the played part by its width. The dot is as high as the track, which clips whatever
 * reaches past its ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { fontSize: sp(100), color: 'rgba(255,255,255,0.3)' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: sp(15), color: '#FFFFFF', fontWeight: '500' },
  track: { overflow: 'hidden', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: 2 },
  rest: { right: 0, backgroundColor: 'rgba(255,255,255,0.25)' },
  done: { backgroundColor: '#FFFFFF' },
  dot: { position: 'absolute', width: w(16), height: w(16), borderRadius: w(8), backgroundColor: '#FFFFFF' },
  back: {
    position: 'absolute',
    width: w(35),
    height: w(35),
    borderRadius: w(30),
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { color: '#FFFFFF', fontSize: sp(28), lineHeight: sp(30) },
});
