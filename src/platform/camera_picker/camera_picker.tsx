/*
 * Covers the app with a camera page and answers with the one photo or video taken there.
 * `pickFromCamera` opens the page as an overlay, and the page hands its result back through
 * `close`. The shutter's press is a small state machine kept in refs: a pending timer means the
 * press may still be a tap, a running tick means a video is being recorded. Refs are used because
 * timers and touch handlers need the current values without a render; what the page draws from,
 * the camera and the recorded time, is state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { assetOfFile } from '../asset_picker/asset_file';
import { AMBER, type PickedAsset } from '../asset_picker/asset_picker_types';
import { availableCameras, type CameraController, createCameraController, pinchZoom } from '../camera';
import { CameraPreview } from '../camera/camera_preview';
import { router } from '../navigation/navigator';
import { type OverlayViewProps, registerOverlayView } from '../overlay/overlay_views';

export interface CameraPickerOptions {
  /** A held shutter stops recording after this long. */
  maxVideoMs: number;
  /** Whether videos record sound; without it a held shutter records nothing and calls `onNoAudio`. */
  audio: boolean;
  /**
   * Called once the press has lasted `HOLD_MS`, not on touch down, so a tap still takes a photo
   * without sound permission.
   */
  onNoAudio?: () => void;
  themeColor?: string;
}

const VIEW = 'camera_picker' as const;

/**
 * Adds this view's name and props to the overlay map, which ties the name to `CameraPickerOptions`
 * for type checking.
 */
declare module '../overlay/overlay_views' {
  interface OverlayPropsMap {
    /** The platform's own camera, for a photo or a video. */
    camera_picker: CameraPickerOptions;
  }
}
/** The platform's long-press delay: a press held this long records instead of taking a photo. */
const HOLD_MS = 500;
/**
 * How often the recorded time is refreshed and the limit checked, so a recording can run past
 * `maxVideoMs` by about one tick before it is stopped.
 */
const TICK_MS = 100;

type Touch = { pageX: number; pageY: number };
/**
 * The distance between the first two fingers: (0, 0) and (30, 40) give 50. Fewer than two give 0,
 * which `pinchZoom` takes as not measured and answers with the starting zoom.
 */
const spread = (touches: readonly Touch[]) =>
  touches.length < 2
    ? 0
    : Math.hypot(touches[0]!.pageX - touches[1]!.pageX, touches[0]!.pageY - touches[1]!.pageY);

/** Full-screen capture: a tap on the shutter takes a photo, holding it records a video. */
function CameraPickerView({ props, close }: OverlayViewProps<CameraPickerOptions>) {
  const { width, height } = useWindowDimensions();
  const color = props.themeColor ?? AMBER;
  const [camera, setCamera] = useState<CameraController>();
  const [recordedMs, setRecordedMs] = useState<number>();
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  // Set from shutter down until the capture fails or turns out not to be allowed. After a success
  // it stays set, since the page closes.
  const busy = useRef(false);
  // `value` outlives a pinch so that the next one continues from it; a `startSpread` of 0 means no
  // pinch has been measured yet.
  const zoom = useRef({ value: 1, startValue: 1, startSpread: 0, moved: false });
  const recordedAt = useRef(0);

  // Sound is fixed when the controller is made, so a change of `audio` releases the camera and
  // opens another. With no camera in the list the page stays open without a picture, and the
  // shutter ignores presses.
  useEffect(() => {
    let made: CameraController | undefined;
    let gone = false;
    void (async () => {
      const [first] = await availableCameras();
      if (!first || gone) return;
      made = createCameraController(first, {
        preset: 'high',
        enableAudio: props.audio,
        photo: true,
        zoom: true,
      });
      // `made` is assigned before this await, so leaving the page while the camera opens still
      // disposes of it; `initialize` then throws and the warning below is logged.
      await made.initialize();
      if (!gone) setCamera(made);
    })().catch(() => console.warn('camera picker: the camera could not be opened'));
    return () => {
      gone = true;
      clearTimeout(press.current.timer);
      clearInterval(press.current.tick);
      void made?.dispose();
    };
  }, [props.audio]);

  // Closes the page with the captured asset. If the capture fails, the page stays open and the
  // shutter is freed for another try.
  const finish = async (take: () => Promise<PickedAsset | undefined>) => {
    try {
      close(await take());
    } catch {
      console.warn('camera picker: nothing was captured');
      busy.current = false;
      setRecordedMs(undefined);
    }
  };

  // Reached from the release of the shutter or from the tick at the time limit. Dropping `tick` at
  // once means that a release after the limit finds nothing to stop.
  const stopRecording = () => {
    const p = press.current;
    clearInterval(p.tick);
    p.tick = undefined;
    const started = recordedAt.current;
    void finish(async () => {
      const file = await camera!.stopVideoRecording();
      // The length is capped because the limit is noticed late: with a limit of 15000, a stop at
      // 15080 is still reported as 15000.
      return assetOfFile(file, 'video', Math.min(Date.now() - started, props.maxVideoMs));
    });
  };

  const onShutterDown = () => {
    if (!camera || busy.current) return;
    busy.current = true;
    // Clearing the field as the timer fires tells `onShutterUp` that this press is no longer a
    // tap.
    press.current.timer = setTimeout(() => {
      press.current.timer = undefined;
      if (!props.audio) {
        busy.current = false;
        props.onNoAudio?.();
        return;
      }
      void camera
        .startVideoRecording()
        .then(() => {
          // Time counts from when the recording has started, not from the touch, so neither the
          // hold nor the camera's start-up is included.
          recordedAt.current = Date.now();
          setRecordedMs(0);
          press.current.tick = setInterval(() => {
            const ms = Date.now() - recordedAt.current;
            setRecordedMs(ms);
            if (ms >= props.maxVideoMs) stopRecording();
          }, TICK_MS);
        })
        .catch(() => {
          busy.current = false;
        });
    }, HOLD_MS);
  };

  // Also runs when the system takes the touch away, which therefore counts as letting go.
  const onShutterUp = () => {
    const p = press.current;
    // The hold has not been reached: stop its timer so that no recording begins, and take a photo.
    if (p.timer) {
      clearTimeout(p.timer);
      p.timer = undefined;
      void finish(async () => assetOfFile(await camera!.takePicture(), 'image', 0));
    } else if (p.tick) {
      stopRecording();
    }
  };

  const onPreviewMove = (e: GestureResponderEvent) => {
    const touches = e.nativeEvent.touches;
    if (touches.length < 2 || !camera) return;
    const z = zoom.current;
    z.moved = true;
    // The first move with two fingers just records where the pinch starts. From a zoom of 2, a
    // spread going from 100 to 150 then asks for 2 × 150 / 100 = 3.
    if (z.startSpread === 0) {
      z.startSpread = spread(touches);
      z.startValue = z.value;
      return;
    }
    z.value = pinchZoom(z.startValue, z.startSpread, spread(touches), camera.maxZoom);
    void camera.setZoom(z.value).catch(() => undefined);
  };

  // A touch that did not pinch sets the exposure there. The preview fills the window, so dividing
  // by its size gives the unit square: 100 across a width of 400 is 0.25.
  const onPreviewRelease = (e: GestureResponderEvent) => {
    const z = zoom.current;
    if (!z.moved && camera) {
      void camera
        .setExposurePoint(e.nativeEvent.locationX / width, e.nativeEvent.locationY / height)
        .catch(() => undefined);
    }
    z.moved = false;
    z.startSpread = 0;
  };

  // Held at 1 so that a late tick cannot draw the bar wider than the shutter; 3000 of 15000 gives
  // 0.2, a bar of 20%.
  const progress = recordedMs === undefined ? 0 : Math.min(1, recordedMs / props.maxVideoMs);
  return (
    <View style={[styles.page, { width, height }]} testID="camera_picker">
      <View
        style={[StyleSheet.absoluteFill, styles.preview]}
        onStartShouldSetResponder={() => true}
        onResponderMove={onPreviewMove}
        onResponderRelease={onPreviewRelease}
        testID="camera_picker.preview"
      >
        {camera ? <CameraPreview camera={camera} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Pressable
        style={styles.close}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="camera_picker.close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.hint}>
          {recordedMs === undefined ? '轻触拍照，按住摄像' : `${Math.floor(recordedMs / 1000)}秒`}
        </Text>
        <View
          style={styles.shutterRing}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onShutterDown}
          onResponderRelease={onShutterUp}
          onResponderTerminate={onShutterUp}
          accessibilityRole="button"
          accessibilityLabel="拍摄"
          testID="camera_picker.shutter"
        >
          <View style={[styles.progress, { width: `${progress * 100}%`, backgroundColor: color }]} />
          <View style={[styles.shutter, recordedMs !== undefined && { backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

// Runs on import, so whoever can call `pickFromCamera` already has the view registered under its
// name.
registerOverlayView(VIEW, CameraPickerView);

/** Opens the camera over everything; answers the photo or video taken, or nothing when it was closed. */
export function pickFromCamera(options: CameraPickerOptions): Promise<PickedAsset | undefined> {
  return router.openOverlay<typeof VIEW, PickedAsset>({
    kind: 'sheet',
    dismissible: true,
    view: VIEW,
    props: options,
  }).result;
}

/**
 * The shutter ring clips its content, which keeps the straight progress bar inside the circle.
 */
const styles = StyleSheet.create({
  // Two fingers on the preview zoom the camera, not the browser's page.
  preview: { touchAction: 'none' } as never,
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  close: { position: 'absolute', left: 12, top: 40, width: 44, height: 44, justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 32, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  hint: { color: '#FFFFFF', fontSize: 13, marginBottom: 16 },
  shutterRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  progress: { position: 'absolute', left: 0, bottom: 0, height: 4 },
  shutter: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
});
