/*
 * Runs a phone's camera through react-native-vision-camera behind the shared `CameraController`
 * interface. `initialize` opens a session with preview, video and optional still outputs, and
 * publishes them on the controller once the session has started; recording and stills throw before
 * that, while zoom and focus quietly do nothing. A recording is split over two calls: the start
 * keeps a promise for the file's path, and the stop awaits it. `dispose` is final and may arrive
 * while the camera is still opening, which both methods allow for.
 */
import type { LocalFile } from '../temp_dir';
import {
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  longOverShort,
} from './camera_types';

export * from './camera_types';

type VisionModule = typeof import('react-native-vision-camera');
type Vision = import('react-native-vision-camera').CameraFactory;

// Loaded on first use: the module reaches for its native side as soon as it is imported.
const vision = () => require('react-native-vision-camera') as VisionModule;
const factory = (): Vision => vision().VisionCamera;

/** The phone's cameras, backs before fronts, as react-native-vision-camera lists them. */
export async function availableCameras(): Promise<CameraDescription[]> {
  const devices = (await factory().createDeviceFactory()).cameraDevices;
  // Positions other than front and back have already become `external` when the sort runs, so
  // those cameras come last.
  const rank = { back: 0, front: 1, external: 2, unspecified: 3 } as Record<string, number>;
  return devices
    .map((d) => ({
      id: d.id,
      lensFacing: (d.position === 'front' || d.position === 'back'
        ? d.position
        : 'external') as CameraDescription['lensFacing'],
    }))
    .sort((a, b) => (rank[a.lensFacing] ?? 3) - (rank[b.lensFacing] ?? 3));
}

type Session = import('react-native-vision-camera').CameraSession;
type VideoOutput = import('react-native-vision-camera').CameraVideoOutput;
type PreviewOutput = import('react-native-vision-camera').CameraPreviewOutput;
type PhotoOutput = import('react-native-vision-camera').CameraPhotoOutput;
type Device = import('react-native-vision-camera').CameraController;
type Recorder = import('react-native-vision-camera').Recorder;

const withScheme = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** One camera session with a preview and a 720p video output with sound. */
export class VisionCameraController implements CameraController {
  aspectRatio = 16 / 9;
  session: Session | undefined;
  previewOutput: PreviewOutput | undefined;
  private videoOutput: VideoOutput | undefined;
  private photoOutput: PhotoOutput | undefined;
  private device: Device | undefined;
  private recorder: Recorder | undefined;
  private finished: Promise<string> | undefined;
  /**
   * Not reset once set: a disposed controller cannot be opened again, a new one has to be made.
   */
  private disposed = false;
  private readyListeners = new Set<() => void>();

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  /**
   * Everything is held in local variables until the session has started, so a failure on the way
   * leaves the controller in its unopened state.
   */
  async initialize(): Promise<void> {
    const { VisionCamera, CommonResolutions } = vision();
    const input = (await VisionCamera.createDeviceFactory()).getCameraForId(this.camera.id);
    if (!input) throw new Error('the camera is gone');
    const session = await VisionCamera.createCameraSession(false);
    const videoOutput = VisionCamera.createVideoOutput({
      targetResolution: CommonResolutions.HD_16_9,
      enableAudio: this.options.enableAudio,
    });
    const previewOutput = VisionCamera.createPreviewOutput();
    const photoOutput = this.options.photo
      ? VisionCamera.createPhotoOutput({
          targetResolution: CommonResolutions.UHD_4_3,
          containerFormat: 'jpeg',
          quality: 1,
          qualityPrioritization: 'quality',
        })
      : undefined;
    // One connection is configured, so the first controller answered is this camera's; zoom and
    // focus go through it later.
    const [device] = await session.configure([
      {
        input,
        outputs: [
          { output: previewOutput, mirrorMode: 'auto' },
          { output: videoOutput, mirrorMode: 'auto' },
          ...(photoOutput ? [{ output: photoOutput, mirrorMode: 'auto' as const }] : []),
        ],
        constraints: [],
      },
    ]);
    await session.start();
    // `dispose` may have run during the awaits above. It could not stop this session, which was
    // not on the controller yet, so the session is stopped here; otherwise the camera would stay
    // on.
    if (this.disposed) {
      await session.stop();
      throw new Error('the camera was released while it opened');
    }
    const size = videoOutput.currentResolution;
    this.aspectRatio = longOverShort(size?.width, size?.height);
    Object.assign(this, { session, videoOutput, previewOutput, photoOutput, device });
    // Listeners run after the outputs and the aspect ratio are set, so they can read both. The
    // copy keeps the loop steady if a listener adds or removes one.
    for (const listener of [...this.readyListeners]) listener();
  }

  /**
   * A listener added after the camera has opened is not called for that opening; read
   * `previewOutput` as well to cover that case.
   */
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => {
      this.readyListeners.delete(listener);
    };
  }

  async startVideoRecording(): Promise<void> {
    if (!this.videoOutput) throw new Error('the camera is not ready');
    const recorder = await this.videoOutput.createRecorder({});
    this.recorder = recorder;
    // The path arrives through a callback when the recording has finished, so the promise is kept
    // for `stopVideoRecording` to await.
    this.finished = new Promise<string>((resolve, reject) => {
      recorder.startRecording((path) => resolve(path), reject).catch(reject);
    });
  }

  async stopVideoRecording(): Promise<LocalFile> {
    const recorder = this.recorder;
    const finished = this.finished;
    if (!recorder || !finished) throw new Error('no video is being recorded');
    // Cleared before the first await: a second stop then throws instead of stopping the same
    // recorder twice, and a `dispose` meanwhile does not cancel a file that is being finished.
    this.recorder = undefined;
    this.finished = undefined;
    await recorder.stopRecording();
    const path = await finished;
    return { path, uri: withScheme(path) };
  }

  async pauseVideoRecording(): Promise<void> {
    await this.recorder?.pauseRecording();
  }

  async resumeVideoRecording(): Promise<void> {
    await this.recorder?.resumeRecording();
  }

  async takePicture(): Promise<LocalFile> {
    // The still output exists when `photo` was set in the options and the camera has opened;
    // lacking either ends here.
    if (!this.photoOutput) throw new Error('the camera takes no pictures');
    const { filePath } = await this.photoOutput.capturePhotoToFile({}, {});
    return { path: filePath, uri: withScheme(filePath) };
  }

  /**
   * The device's own scale may start below 1, while callers count from the widest view as 1. A
   * device range of 0.5 to 8 gives 8 / 0.5 = 16.
   */
  get maxZoom(): number {
    const device = this.device;
    return device && device.minZoom > 0 ? device.maxZoom / device.minZoom : 1;
  }

  async setZoom(factor: number): Promise<void> {
    const device = this.device;
    if (!device) return;
    // With a device range of 0.5 to 8, a factor of 2 sets 1, and a factor of 20 would be 10 and is
    // held at 8.
    const zoom = Math.min(device.maxZoom, Math.max(device.minZoom, device.minZoom * factor));
    await device.setZoom(zoom);
  }

  /**
   * Meters a single mode at a point given in fractions of the preview (0 to 1), so setting the
   * exposure does not ask for a new focus, nor the reverse.
   */
  private focus(x: number, y: number, mode: 'AE' | 'AF'): Promise<void> {
    if (!this.device) return Promise.resolve();
    const point = factory().createNormalizedMeteringPoint(x, y);
    return this.device.focusTo(point, { modes: [mode] });
  }

  setExposurePoint(x: number, y: number): Promise<void> {
    return this.focus(x, y, 'AE');
  }

  setFocusPoint(x: number, y: number): Promise<void> {
    return this.focus(x, y, 'AF');
  }

  /**
   * The flag goes up first so that an `initialize` still under way sees it. A running recording is
   * cancelled before its session stops, and errors of either step are swallowed so that the rest
   * of the release still happens.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder) await recorder.cancelRecording().catch(() => undefined);
    await this.session?.stop().catch(() => undefined);
    this.session = undefined;
    this.readyListeners.clear();
  }
}

export function createCameraController(camera: CameraDescription, options: CameraOptions): CameraController {
  return new VisionCameraController(camera, options);
}
