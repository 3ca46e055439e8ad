/*
 * Shows the recording screen for a blessing, with a voice and a video mode, and hands every action
 * to one controller. The page reads the controller's state and passes plain values to memoized
 * parts: a body for the current mode, a top bar and a bottom bar. The status text and the progress
 * ring instead read the controller themselves, so frequent ticks reach them without redrawing the
 * bars around them. While a recording runs, the skip, mode, album and camera switch controls are
 * taken away, leaving the record button to stop it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BlessingRecordController,
  defaultRecordFacilities,
} from '../../../../controller/gift/blessing_record_controller';
import { VIDEO } from '../../../../controller/gift/gift_flow';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import { CameraPreview } from '../../../../platform/camera/camera_preview';
import type { CameraController } from '../../../../platform/camera/camera_types';
import { useController, useControllerValue } from '../../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { AssetsPickerSortPathDelegate } from '../../../component/extend/assets_picker_sort_path_delegate';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { IDLE_SWEEP, mediaBox, recordStatus } from '../../../component/module/gift/blessing_rules';
import { BLESSING_PANEL, BlessingWaveform } from '../../../component/module/gift/blessing_waveform';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { CircleProgressPainter } from '../../../component/painter/circle_progress_painter';

/**
 * Diameter before scaling. The ring, the face inside it and the spacer in the label row all use
 * it, so they stay aligned when it changes.
 */
const RECORD_BUTTON = 72;

// While recording, a tick changes only the status and the ring: the parts below take plain
// values and are drawn again only when theirs change.
const VoiceBody = memo(function VoiceBody({
  amplitudes,
  bars,
}: {
  /**
   * The controller adds to one growing list, so this reference stays the same while recording and
   * cannot tell memo that something was added. The bars count below does that: going from 4 to 5
   * levels changes bars and redraws the waveform. Dropping bars as redundant would freeze the
   * drawing.
   */
  amplitudes: readonly number[];
  /** How many bars to draw; none shows the prompt. */
  bars: number;
}) {
  const styles = useStyles();
  return (
    <View style={styles.voiceBody}>
      {bars > 0 ? (
        <BlessingWaveform values={amplitudes} />
      ) : (
        <Text style={[styles.prompt, { fontFamily: appFont('xinghan') }]}>录一段你想对TA说的话</Text>
      )}
    </View>
  );
});

const VideoBody = memo(function VideoBody({
  camera,
  ready,
  aspectRatio,
}: {
  camera: CameraController | undefined;
  ready: boolean;
  /**
   * Long side over short side, as the camera reports it. A 16:9 camera gives about 1.78, and the
   * inversion below turns that into 0.5625 for an upright preview.
   */
  aspectRatio: number;
}) {
  // Both checks are needed: the camera may be undefined, and one that exists may not be ready.
  // Black fills the space meanwhile.
  if (!ready || !camera) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  // The preview stands upright: its width over height is the short side over the long one.
  const box = mediaBox(1 / aspectRatio, screenWidth(), screenHeight());
  return (
    <View style={{ flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="blessing_record.camera"
        style={{ width: box.width, height: box.height, transform: [{ scale: box.scale }] }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          // The touch position becomes a fraction of the preview box: a tap 100 from the left of a
          // box 400 wide gives x = 0.25.
          const x = e.nativeEvent.locationX / box.width;
          const y = e.nativeEvent.locationY / box.height;
          // Exposure and focus are requested independently, without waiting for each other. A
          // rejected request is swallowed, so a camera that refuses a point leaves the preview
          // running and raises no unhandled rejection.
          void camera.setExposurePoint(x, y).catch(() => undefined);
          void camera.setFocusPoint(x, y).catch(() => undefined);
        }}
      >
        <CameraPreview camera={camera} style={{ width: '100%', height: '100%' }} />
      </View>
    </View>
  );
});

const RoundButton = memo(function RoundButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: IconNames;
  label: string;
  testID: string;
  /**
   * Needs a stable function: a fresh closure on every draw would defeat the memo around this
   * button.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.round}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      <IconFont name={icon} size={sp(22)} color="#FFFFFF" />
    </Pressable>
  );
});

/**
 * Idle, the face is a filled yellow disc; recording, the disc turns transparent and a small
 * rounded square marks stop. It depends on two plain values, so it is skipped when just the sweep
 * around it moves.
 */
const RecordFace = memo(function RecordFace({ panel, recording }: { panel: string; recording: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.recordOuter, { backgroundColor: panel }]}>
      <View style={[styles.recordInner, { backgroundColor: recording ? 'transparent' : ACCENT_YELLOW }]}>
        {recording ? <View style={styles.stopSquare} testID="blessing_record.stop_mark" /> : null}
      </View>
    </View>
  );
});

// The status and the ring read their own values: a tick draws them, not the bar around them.
function StatusLine({ controller }: { controller: BlessingRecordController }) {
  const styles = useStyles();
  // Takes the text alone and leaves the sweep to the ring. The text counts in whole seconds, so it
  // stays the same over many ticks while the sweep keeps moving.
  const text = useControllerValue(controller, (c) => recordStatus(c).text);
  return (
    <Text style={styles.status} testID="blessing_record.status">
      {text}
    </Text>
  );
}

function RecordRing({
  controller,
  panel,
  recording,
}: {
  controller: BlessingRecordController;
  panel: string;
  recording: boolean;
}) {
  // The sweep is read on every draw because a hook cannot sit behind a condition, but it is used
  // just while recording. Otherwise the ring shows the fixed idle sweep in white, so a value left
  // over from an earlier take does not appear.
  const sweep = useControllerValue(controller, (c) => recordStatus(c).sweep);
  return (
    <CircleProgressPainter
      size={w(RECORD_BUTTON)}
      width={w(4)}
      bgColor={panel}
      value={recording ? sweep : IDLE_SWEEP}
      progressColor={recording ? ACCENT_YELLOW : '#FFFFFF'}
    >
      <RecordFace panel={panel} recording={recording} />
    </CircleProgressPainter>
  );
}

/**
 * Labels for the row of buttons above. The empty view is as wide as the record button and each
 * label is as wide as a round button, so both rows space out alike: in a row of w(375), items of
 * 48, 72 and 48 leave four gaps of 51.75. Changing one width without the other shifts the labels
 * off their buttons.
 */
const ControlLabels = memo(function ControlLabels({ modeLabel }: { modeLabel: string }) {
  const styles = useStyles();
  return (
    <View style={styles.controls}>
      <Text style={styles.label}>{modeLabel}</Text>
      <View style={{ width: w(RECORD_BUTTON) }} />
      <Text style={styles.label}>相册</Text>
    </View>
  );
});

const BottomBar = memo(function BottomBar({
  controller,
  video,
  recording,
}: {
  controller: BlessingRecordController;
  video: boolean;
  recording: boolean;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // These callbacks keep their identity as long as the controller does. When the mode changes, the
  // album button therefore gets the same props as before and is not drawn again.
  const switchMode = useCallback(() => controller.switchRecordType(), [controller]);
  const record = useCallback(() => controller.onRecordBtnClick(), [controller]);
  const pickVideo = useCallback(() => void controller.onVideoGalleryClick(), [controller]);
  // The panel tint follows the background: a dark one over the camera picture, a light one over
  // the voice panel.
  const panel = video ? 'rgba(36,37,45,0.6)' : 'rgba(255,255,255,0.2)';
  // The label names where a press leads, not the current mode: video offers hiding the face, voice
  // offers showing it. It serves as the visible text and as the accessibility label.
  const modeLabel = video ? '不想露脸' : '露脸';
  return (
    <LinearGradient colors={GRADIENT} style={[styles.bottom, { paddingBottom: insets.bottom + w(24) }]}>
      <StatusLine controller={controller} />
      <View style={styles.controls}>
        {recording ? null : (
          <RoundButton
            icon={video ? IconNames.loushengyin : IconNames.loulian}
            label={modeLabel}
            testID="blessing_record.mode.button"
            onPress={switchMode}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recording ? '停止录制' : '开始录制'}
          testID="blessing_record.record.button"
          onPress={record}
        >
          <RecordRing controller={controller} panel={panel} recording={recording} />
        </Pressable>
        {recording ? null : (
          <RoundButton
            icon={IconNames.xiangce}
            label="相册"
            testID="blessing_record.album.button"
            onPress={pickVideo}
          />
        )}
      </View>
      {recording ? null : <ControlLabels modeLabel={modeLabel} />}
    </LinearGradient>
  );
});

/**
 * One shared array, so the gradient gets the same reference on each draw. It may stand below
 * BottomBar because it is read when that component renders, after the module has finished loading.
 */
const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)'] as const;

/**
 * Floats over the body. The skip action disappears during a recording, and the lens switch has its
 * own row under the app bar, present when canSwitch holds.
 */
const TopBar = memo(function TopBar({
  controller,
  recording,
  canSwitch,
}: {
  controller: BlessingRecordController;
  recording: boolean;
  canSwitch: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.overlayTop}>
      <MyAppBar
        title="录制祝福"
        color="#FFFFFF"
        backgroundColor="transparent"
        isClose
        systemUiOverlayStyle="light"
        actionWidget={
          recording ? undefined : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="跳过"
              testID="blessing_record.skip.button"
              onPress={() => controller.skip()}
            >
              <Text style={styles.skip}>跳过</Text>
            </Pressable>
          )
        }
      />
      {canSwitch ? (
        <View style={styles.switchRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="切换镜头"
            testID="blessing_record.switch.button"
            onPress={() => void controller.switchCamera()}
          >
            <IconFont name={IconNames.qiehuanjingtou} size={sp(28)} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** Records a voice or camera blessing, or takes one from the album; "跳过" goes on without. */
export function BlessingRecordPage() {
  const entry = useRouteEntry();
  const flow = useRouteArguments('/gift/blessing/record');
  const styles = useStyles();
  // The spread comes first so that the app's own album delegate replaces whatever albums entry the
  // defaults may carry. The entry key ties the controller to this page on the stack; a controller
  // already registered under that key is used in place of a new one.
  const controller = useController(
    BlessingRecordController,
    () =>
      new BlessingRecordController(flow, {
        ...defaultRecordFacilities(),
        albums: AssetsPickerSortPathDelegate,
      }),
    entry.key,
  );
  const video = controller.fileType === VIDEO;
  // Switching lenses takes all four conditions: video mode, a ready camera, no video recording
  // under way, and a controller that allows the switch.
  const canSwitch =
    video && controller.isCameraReady && !controller.isVideoRecording && controller.canSwitchCamera;
  // The body is drawn first and the two bars over it. Bars is 0 unless a voice recording runs, so
  // stopping brings the prompt back even if old levels remain in the list. The prompt also stays
  // during the first moment of a recording, until a level arrives.
  return (
    <View
      style={[styles.page, { backgroundColor: video ? '#000000' : BLESSING_PANEL }]}
      testID="blessing_record.page"
    >
      {video ? (
        <VideoBody
          camera={controller.cameraController}
          ready={controller.isCameraReady}
          aspectRatio={controller.cameraController?.aspectRatio ?? 1}
        />
      ) : (
        <VoiceBody
          amplitudes={controller.amplitudes}
          bars={controller.isAudioRecording ? controller.amplitudes.length : 0}
        />
      )}
      <TopBar controller={controller} recording={controller.isRecording} canSwitch={canSwitch} />
      <BottomBar controller={controller} video={video} recording={controller.isRecording} />
    </View>
  );
}

/**
 * Both bars are positioned absolutely, which lets the body use the full page beneath them. In the
 * record button, w(5) of padding leaves the inner face w(62) wide; its radius of w(36) is more
 * than half of that, so it still comes out as a circle.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, overflow: 'hidden' as const },
  overlayTop: { position: 'absolute' as const, left: 0, right: 0, top: 0 },
  skip: { color: '#FFFFFF', fontSize: sp(15), paddingHorizontal: w(20) },
  switchRow: { alignItems: 'flex-end' as const, paddingRight: w(20), paddingTop: w(8) },
  voiceBody: { flex: 1, justifyContent: 'center' as const, alignItems: 'stretch' as const },
  prompt: { color: '#FFFFFF', fontSize: sp(20), textAlign: 'center' as const },
  bottom: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, paddingTop: w(40) },
  status: { color: '#FFFFFF', fontSize: sp(14), textAlign: 'center' as const, marginBottom: w(14) },
  controls: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    alignItems: 'center' as const,
  },
  round: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  recordOuter: {
    width: w(RECORD_BUTTON),
    height: w(RECORD_BUTTON),
    borderRadius: w(RECORD_BUTTON / 2),
    padding: w(5),
  },
  recordInner: {
    flex: 1,
    borderRadius: w(RECORD_BUTTON / 2),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  stopSquare: { width: w(24), height: w(24), borderRadius: w(6), backgroundColor: ACCENT_YELLOW },
  label: { color: '#FFFFFF', fontSize: sp(13), width: w(48), textAlign: 'center' as const, marginTop: w(10) },
}));
