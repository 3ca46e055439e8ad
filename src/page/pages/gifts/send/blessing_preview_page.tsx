/*
 * Plays a recorded blessing, video or voice, before the user keeps it or records again. The page
 * builds its controller from the route arguments and the key of a recorder entry lower on the
 * navigation stack. From then on the controller's fields decide what is drawn: the media kind
 * picks the body, the playing and buffering flags pick the overlay, and position and duration give
 * the time text. Presses go back to the controller, except "重录", which pops the route so that the
 * page beneath shows again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlessingPreviewController } from '../../../../controller/gift/blessing_preview_controller';
import { GiftFlowRoutes } from '../../../../controller/gift/gift_flow';
import { useController } from '../../../../platform/hooks';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { Path, Svg } from '../../../../platform/svg/shapes';
import { VideoSurface } from '../../../../platform/video_player/video_surface';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { DialogLoadingWidget } from '../../../component/module/common/loading_widget';
import { mediaBox, previewTimeText } from '../../../component/module/gift/blessing_rules';
import { BLESSING_PANEL, BlessingWaveform } from '../../../component/module/gift/blessing_waveform';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

/** The recorder's page just below this one, whose controller holds the recorded waveform. */
function recorderKeyBelow(key: string): string | undefined {
  const stack = router.routeStack;
  // Entries are matched by key and not by route name, as the same route can be on the stack more
  // than once.
  const at = stack.findIndex((e) => e.key === key);
  // The walk goes down from the entry just below this page, so the nearest recorder wins. With
  // home, record and preview stacked, at is 2 and the search starts at index 1. If the key is not
  // on the stack, at is -1 and the search starts from the top entry instead.
  for (let i = (at < 0 ? stack.length : at) - 1; i >= 0; i--)
    if (stack[i]!.route.name === GiftFlowRoutes.record) return stack[i]!.key;
  // With no recorder underneath, the controller is still built and simply gets no key.
  return undefined;
}

function VideoBlessing({ controller }: { controller: BlessingPreviewController }) {
  const player = controller.videoPlayerController;
  // Until the player exists and reports itself initialized, a plain black view holds the space, so
  // the aspect ratio is not read too early.
  if (!player?.state.isInitialized) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  // The box is fitted against the whole screen, not the space between the bars, because both bars
  // float over the video. Whatever the scale pushes past the edges is cut off by the page's hidden
  // overflow.
  const box = mediaBox(player.aspectRatio, screenWidth(), screenHeight());
  return (
    <View style={{ flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' }}>
      <VideoSurface
        player={player}
        style={{ width: box.width, height: box.height, transform: [{ scale: box.scale }] }}
      />
    </View>
  );
}

function VoiceBlessing({ controller }: { controller: BlessingPreviewController }) {
  // Below a duration of 1 the panel stays empty, so a duration of 0 draws no bars at all.
  return (
    <View style={{ flex: 1, backgroundColor: BLESSING_PANEL, justifyContent: 'center' }}>
      {controller.duration >= 1 ? <BlessingWaveform values={controller.replayAmplitudes} /> : null}
    </View>
  );
}

/**
 * A sign, not a button: with pointerEvents off, a tap on it reaches the Pressable around the body,
 * which starts playback. The triangle's corners at x 8, 19 and 8 average about 11.7, which puts
 * its visual weight near the middle of the 24-wide view box.
 */
function PlaySign() {
  const styles = useStyles();
  return (
    <View style={styles.playSign} testID="blessing_preview.play_sign" pointerEvents="none">
      <Svg width={w(28)} height={w(28)} viewBox="0 0 24 24">
        <Path d="M8 5 L19 12 L8 19 Z" fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

/** Plays the blessing back; "重录" returns to the recorder, "录好了" goes on to the packing. */
export function BlessingPreviewPage() {
  const entry = useRouteEntry();
  const flow = useRouteArguments('/gift/blessing/preview');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The entry key identifies the controller as belonging to this page on the stack. The recorder
  // lookup sits inside the factory, so it runs when the controller is created and not on each
  // draw.
  const controller = useController(
    BlessingPreviewController,
    () => new BlessingPreviewController(flow, recorderKeyBelow(entry.key)),
    entry.key,
  );
  const video = controller.isVideo;
  const time = previewTimeText(controller.position, controller.duration);
  // Order matters here: the body comes first and fills the page, then the top bar and the gradient
  // are painted over it. Their box-none setting lets taps between their own controls fall through
  // to the body. The play sign and the loader exclude each other: buffering shows the loader, idle
  // shows the sign, and plain playback shows neither.
  return (
    <View style={styles.page} testID="blessing_preview.page">
      <Pressable
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={controller.isPlaying ? '暂停' : '播放'}
        testID="blessing_preview.body"
        onPress={() => void (video ? controller.playVideo() : controller.playAudio())}
      >
        {video ? <VideoBlessing controller={controller} /> : <VoiceBlessing controller={controller} />}
        {!controller.isPlaying && !controller.isBuffering ? <PlaySign /> : null}
        {controller.isBuffering ? (
          <View style={styles.centre} pointerEvents="none">
            <DialogLoadingWidget />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.top} pointerEvents="box-none">
        <MyAppBar
          title="预览祝福"
          color="#FFFFFF"
          backgroundColor="transparent"
          systemUiOverlayStyle="light"
        />
      </View>
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
        style={[styles.bottom, { paddingBottom: insets.bottom + w(20) }]}
        pointerEvents="box-none"
      >
        <Text style={styles.time} testID="blessing_preview.time">
          {time}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.pill, styles.again]}
            accessibilityRole="button"
            accessibilityLabel="重录"
            testID="blessing_preview.again.button"
            onPress={() => router.back()}
          >
            <Text style={styles.againText}>重录</Text>
          </Pressable>
          <Pressable
            style={[styles.pill, styles.ok]}
            accessibilityRole="button"
            accessibilityLabel="录好了"
            testID="blessing_preview.ok.button"
            onPress={() => controller.previewOk()}
          >
            <Text style={styles.okText}>录好了</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The play sign is centred by hand: half the screen less w(32), which is half of its w(64) side.
 * The time line has a minimum height, so an empty text does not make the buttons jump.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' as const },
  body: { flex: 1 },
  top: { position: 'absolute' as const, left: 0, right: 0, top: 0 },
  centre: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  playSign: {
    position: 'absolute' as const,
    left: screenWidth() / 2 - w(32),
    top: screenHeight() / 2 - w(32),
    width: w(64),
    height: w(64),
    borderRadius: w(32),
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  bottom: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, paddingTop: w(40) },
  time: { color: '#FFFFFF', fontSize: sp(14), textAlign: 'center' as const, minHeight: sp(20) },
  buttons: { flexDirection: 'row' as const, gap: w(15), paddingHorizontal: w(20), marginTop: w(16) },
  pill: {
    flex: 1,
    height: w(50),
    borderRadius: w(25),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  again: { backgroundColor: 'rgba(255,255,255,0.2)' },
  ok: { backgroundColor: ACCENT_YELLOW },
  againText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' as const },
  okText: { color: '#000000', fontSize: sp(16), fontWeight: '600' as const },
}));
