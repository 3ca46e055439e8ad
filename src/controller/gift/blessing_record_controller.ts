/*
 * Records a voice or video blessing through injected platform services and hands the result to the
 * preview page. Start-up asks for the microphone, then the camera, and sets up what was granted;
 * the record button then starts or stops a recording of the current type. Time is not read from a
 * clock: each level report or timer tick adds a fixed step, and the step that would pass the limit
 * stops the recording instead. While a stop is awaited, one shared flag holds back taps, reports
 * and ticks. Leaving the foreground pauses a running recording, and coming back continues it and
 * retries whatever is not ready yet.
 */
import type { Box } from '../../model/box';
import type { Product } from '../../model/product';
import { type LifecycleState, onAppLifecycle } from '../../platform/app_lifecycle';
import { openAppSettings } from '../../platform/app_settings';
import { AMBER, type AssetPickerOptions, type PickedAsset, pickAssets } from '../../platform/asset_picker';
import {
  type AudioRecorder,
  configureRecordingSession,
  createAudioRecorder,
  VOICE_EXTENSION,
} from '../../platform/audio_recorder';
import {
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  createCameraController,
} from '../../platform/camera';
import { Controller } from '../../platform/controller';
import { deviceOs } from '../../platform/device/os';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { type Permissions, permissions } from '../../platform/permissions';
import { type TempDir, tempDir } from '../../platform/temp_dir';
import { PermissionTitles, ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import {
  type GiftFlowArguments,
  GiftFlowRoutes,
  openClearingToDetail,
  previewArguments,
  VIDEO,
  VOICE,
} from './gift_flow';

/** What the recorder takes from its platform; tests hand in fakes. */
export interface RecordFacilities {
  permissions: Permissions;
  makeRecorder: () => AudioRecorder;
  configureSession: () => Promise<void>;
  makeCamera: (camera: CameraDescription, options: CameraOptions) => CameraController;
  tempDir: TempDir;
  /**
   * Resolves to undefined when the picker was closed without a choice.
   */
  pickAssets: (options: AssetPickerOptions) => Promise<PickedAsset[] | undefined>;
  /** The phone's cameras as start-up listed them. */
  cameras: () => CameraDescription[];
  /**
   * Returns the function that ends the listening; onClose calls it.
   */
  onLifecycle: (listener: (state: LifecycleState) => void) => () => void;
  openSettings: () => Promise<void>;
  now: () => number;
  os: 'ios' | 'android';
  voiceExtension: string;
  /** The app's album order and names for the picker. */
  albums?: AssetPickerOptions['albums'];
}

export const defaultRecordFacilities = (): RecordFacilities => ({
  permissions,
  makeRecorder: createAudioRecorder,
  configureSession: configureRecordingSession,
  makeCamera: createCameraController,
  tempDir,
  pickAssets,
  // Without an InitController the list is empty, and then no camera is opened.
  cameras: () => locator.maybeFind(InitController)?.cameras ?? [],
  onLifecycle: onAppLifecycle,
  openSettings: openAppSettings,
  now: Date.now,
  os: deviceOs,
  voiceExtension: VOICE_EXTENSION,
});

/**
 * Both the interval asked of the recorder and the step added per report, so the counted time holds
 * only while the two stay the same number.
 */
const AMPLITUDE_INTERVAL_MS = 100;
const VIDEO_TICK_MS = 20;
/**
 * Applies to voice and video recordings; exactly 5000 is long enough. The album picker is given
 * its own 5000 and 30000, so a change here must be made there too.
 */
const SHORTEST_MS = 5000;

/** The blessing recorder: a voice or camera recording of 5 to 30 seconds, or an album video. */
export class BlessingRecordController extends Controller {
  readonly arguments: GiftFlowArguments;
  fileType = VOICE;
  readonly initController: InitController | undefined;
  /**
   * Also tells whether a start that completes late still belongs to the current camera.
   */
  cameraController: CameraController | undefined;
  isCameraReady = false;
  isCameraInitializing = false;
  cameraIndex: number;
  /**
   * The limit itself is still counted: 30000 is accepted, and the next tick stops the recording.
   */
  videoMaxTime = 30000;
  videoTime = 0;
  isVideoRecording = false;
  videoTimer: ReturnType<typeof setInterval> | undefined;
  readonly recorder: AudioRecorder;
  isRecorderReady = false;
  isAudioRecording = false;
  audioMaxTime = 30000;
  audioTime = 0;
  /**
   * One level per counted report. The array is emptied in place at the next start, so the levels
   * outlast the stop.
   */
  readonly amplitudes: number[] = [];

  private readonly facilities: RecordFacilities;
  private amplitudeSubscription: (() => void) | undefined;
  private offLifecycle: (() => void) | undefined;
  /** A stop is under way: taps, reports and ticks wait for it. */
  private stopping = false;

  constructor(args: GiftFlowArguments | undefined, facilities: RecordFacilities = defaultRecordFacilities()) {
    super();
    this.arguments = args ?? {};
    // Must be set before the camera position is chosen, because the cameras getter reads it.
    this.facilities = facilities;
    this.initController = locator.maybeFind(InitController);
    // The front camera sits at position 1 of two; a phone with one camera uses that one.
    this.cameraIndex = this.cameras.length >= 2 ? 1 : 0;
    this.recorder = facilities.makeRecorder();
  }

  private get cameras(): CameraDescription[] {
    return this.facilities.cameras();
  }

  /** The switch shows only where there is another camera to switch to. */
  get canSwitchCamera(): boolean {
    return this.cameras.length >= 2;
  }

  get isRecording(): boolean {
    return this.isAudioRecording || this.isVideoRecording;
  }

  get box(): Box | undefined {
    return this.arguments.box;
  }

  get product(): Product | null | undefined {
    return this.arguments.product;
  }

  /**
   * Every state other than 'resumed' is handled as inactive.
   */
  override onInit(): void {
    this.offLifecycle = this.facilities.onLifecycle((state) => {
      if (state === 'resumed') void this.onResumed();
      else this.onInactive();
    });
    void this.askOnInit();
  }

  /**
   * A request that fails counts as a refusal, so callers need no error handling of their own.
   */
  private async request(kind: Parameters<Permissions['request']>[0]) {
    return this.facilities.permissions.request(kind).catch(() => 'denied' as const);
  }

  /**
   * The questions come one after the other, and the page may be gone by the time either is
   * answered, so closed is checked after each.
   */
  private async askOnInit(): Promise<void> {
    const microphone = await this.request('microphone');
    if (this.closed) return;
    // Not awaited, so the camera question does not wait for the recording session to be
    // configured.
    if (microphone === 'granted') void this.initSoundRecorder();
    const camera = await this.request('camera');
    if (this.closed) return;
    if (camera === 'granted') this.initCameraController();
  }

  async initSoundRecorder(): Promise<void> {
    // Subscribed once, before anything is awaited, however often this starts.
    this.amplitudeSubscription ??= this.recorder.onAmplitude(AMPLITUDE_INTERVAL_MS, (db) =>
      this.onAmplitude(db),
    );
    if (this.facilities.os === 'ios') await this.facilities.configureSession();
    // Set last: until the session is configured on iOS, a tap must not start the recorder.
    this.isRecorderReady = true;
  }

  initCameraController(): void {
    if (this.isCameraInitializing || this.closed) return;
    const description = this.cameras[this.cameraIndex];
    // No camera: the video body stays black.
    if (!description) return;
    this.isCameraInitializing = true;
    const camera = this.facilities.makeCamera(description, { preset: 'high', enableAudio: true });
    // Stored before the start completes, so the callbacks below can compare against it.
    this.cameraController = camera;
    camera.initialize().then(
      () => {
        // The page closed or another camera took over during the start. Nobody else will release
        // this one, and the flags now belong to its successor, so they stay untouched.
        if (this.closed || this.cameraController !== camera) {
          void camera.dispose();
          return;
        }
        this.isCameraReady = true;
        this.isCameraInitializing = false;
        this.update();
      },
      () => {
        // A late failure of a replaced camera must not clear the flag of the one now starting.
        if (this.cameraController === camera) this.isCameraInitializing = false;
      },
    );
  }

  onRecordBtnClick(): void {
    if (this.stopping) return;
    if (this.fileType !== VIDEO)
      void (this.isAudioRecording ? this.stopRecordAudio() : this.startRecordAudio());
    else void (this.isVideoRecording ? this.stopRecordVideo() : this.startRecordVideo());
  }

  /**
   * Until the recorder is ready, a tap only asks for the permission and starts nothing, even when
   * it is granted; onResumed sets the recorder up after a later grant.
   */
  async startRecordAudio(): Promise<void> {
    if (!this.isRecorderReady) {
      const status = await this.request('microphone');
      if (status !== 'granted')
        ViewUtil.showConfirmDialog(
          () => {},
          () => void this.facilities.openSettings().catch(() => undefined),
          PermissionTitles.microphoneRecording,
        );
      return;
    }
    // Set before the first await, so that a second tap goes to the stop and not to another start.
    this.isAudioRecording = true;
    this.amplitudes.length = 0;
    this.update();
    try {
      const dir = await this.facilities.tempDir.path();
      await this.recorder.start(
        `${dir}/blessing-sound-${this.facilities.now()}${this.facilities.voiceExtension}`,
      );
    } catch (error) {
      console.warn('the voice recording did not start', error);
      this.isAudioRecording = false;
      this.update();
    }
  }

  /**
   * The subscription lives as long as the controller, so reports that arrive outside a recording
   * are dropped here.
   */
  private onAmplitude(db: number): void {
    if (!this.isAudioRecording || this.stopping) return;
    const t = this.audioTime + AMPLITUDE_INTERVAL_MS;
    // At 29900 a report makes 30000 and is kept; the next would make 30100, so it stops the
    // recording and adds neither time nor level.
    if (t > this.audioMaxTime) {
      void this.stopRecordAudio();
      return;
    }
    this.audioTime = t;
    // Shifts decibels so that -40 becomes 0 and -20 becomes 20; anything quieter than -40 gives a
    // negative level.
    this.amplitudes.push(40 + db);
    this.update();
  }

  async stopRecordAudio(): Promise<void> {
    if (!this.isAudioRecording || this.stopping) return;
    this.stopping = true;
    const time = this.audioTime;
    // Cleared before the await, so reports that arrive while the recorder stops no longer count.
    this.isAudioRecording = false;
    const path = await this.recorder.stop().catch(() => undefined);
    this.stopping = false;
    // The missing file is tested first, so a failed stop shows this toast even for a recording
    // that was also too short.
    if (!path) ViewUtil.toast('语音录制失败');
    else if (time >= SHORTEST_MS)
      void router.push(GiftFlowRoutes.preview, {
        arguments: previewArguments(this.arguments, this.fileType, this.facilities.tempDir.file(path)),
      });
    else ViewUtil.toast('录制时间太短');
    this.audioTime = 0;
    this.update();
  }

  async startRecordVideo(): Promise<void> {
    const camera = this.cameraController;
    if (!this.isCameraReady || !camera) {
      const status = await this.request('camera');
      if (status !== 'granted') ViewUtil.showPermissionDialog(PermissionTitles.camera);
      return;
    }
    this.isVideoRecording = true;
    this.update();
    // The timer runs before the camera has confirmed its start, and its ticks count only because
    // the recording flag is already set.
    this.videoTimer = this.initVideoTimer();
    try {
      await camera.startVideoRecording();
    } catch (error) {
      console.warn('the video recording did not start', error);
      this.cancelVideoTimer();
      this.isVideoRecording = false;
      // Ticks may have been counted while the start was pending, so the time goes back to 0 with
      // the flag.
      this.videoTime = 0;
      this.update();
    }
  }

  /**
   * Counts on from videoTime, which is why a new timer after a pause continues the old count: 1000
   * before the pause and ten ticks after it give 1200.
   */
  initVideoTimer(): ReturnType<typeof setInterval> {
    const timer = setInterval(() => {
      if (!this.isVideoRecording || this.stopping) return;
      const t = this.videoTime + VIDEO_TICK_MS;
      if (t > this.videoMaxTime) {
        clearInterval(timer);
        void this.stopRecordVideo();
        return;
      }
      this.videoTime = t;
      this.update();
    }, VIDEO_TICK_MS);
    return timer;
  }

  private cancelVideoTimer(): void {
    if (this.videoTimer !== undefined) clearInterval(this.videoTimer);
    this.videoTimer = undefined;
  }

  async stopRecordVideo(): Promise<void> {
    const camera = this.cameraController;
    if (!this.isVideoRecording || this.stopping || !camera) return;
    this.stopping = true;
    // Ends the ticks before the await, so the counted length is final.
    this.cancelVideoTimer();
    const time = this.videoTime;
    this.isVideoRecording = false;
    const file = await camera.stopVideoRecording().catch(() => undefined);
    this.stopping = false;
    // Length is tested first here, unlike for voice: a short recording gets its toast with or
    // without a file, and a long one without a file ends with no message.
    if (time < SHORTEST_MS) ViewUtil.toast('录制时间太短');
    else if (file)
      void router.push(GiftFlowRoutes.preview, { arguments: previewArguments(this.arguments, VIDEO, file) });
    this.videoTime = 0;
    this.update();
  }

  async onVideoGalleryClick(): Promise<void> {
    // Every way out below closes this dialog before it shows a message or another page.
    ViewUtil.waitLoading();
    const status = await this.request(this.facilities.os === 'ios' ? 'photos' : 'storage');
    // Limited access is enough, since the user can still pick from the allowed items.
    if (status !== 'granted' && status !== 'limited') {
      ViewUtil.closeLoading();
      ViewUtil.showConfirmDialog(
        () => {},
        () => void this.facilities.openSettings().catch(() => undefined),
        PermissionTitles.album(),
      );
      return;
    }
    const assets = await this.facilities
      .pickAssets({
        maxAssets: 1,
        requestType: 'video',
        videoDurationMs: { min: 5000, max: 30000 },
        gridCount: 4,
        pageSize: 80,
        themeColor: AMBER,
        albums: this.facilities.albums,
      })
      .catch(() => undefined);
    // A closed picker, a failed one and an empty choice all end here as undefined.
    const first = assets?.[0];
    if (!first) {
      ViewUtil.closeLoading();
      return;
    }
    if (first.type !== 'video') {
      ViewUtil.closeLoading();
      ViewUtil.toast('祝福必须是视频哦～');
      return;
    }
    const file = await first.file().catch(() => undefined);
    ViewUtil.closeLoading();
    // Reading the file takes time, and a closed page must not open the preview.
    if (!file || this.closed) return;
    void router.push(GiftFlowRoutes.preview, { arguments: previewArguments(this.arguments, VIDEO, file) });
  }

  switchRecordType(): void {
    this.fileType = this.fileType === VIDEO ? VOICE : VIDEO;
    this.update();
  }

  async switchCamera(): Promise<void> {
    if (!this.canSwitchCamera) return;
    this.cameraIndex = this.cameraIndex === 0 ? 1 : 0;
    // Cleared before the old camera is released, so a tap in between cannot record with it.
    this.isCameraReady = false;
    this.update();
    const old = this.cameraController;
    // A camera still starting now fails the comparison in its callback and is disposed there.
    this.cameraController = undefined;
    // Without this, a switch during a start would make initCameraController return at once.
    this.isCameraInitializing = false;
    // The old camera is released before the next is opened; a failed release does not block the
    // switch.
    await old?.dispose().catch(() => undefined);
    this.initCameraController();
  }

  /** "跳过": straight on to the packing with the map as it came. */
  skip(): void {
    openClearingToDetail(GiftFlowRoutes.packing, this.arguments);
  }

  /**
   * Voice time stops by itself when the paused recorder sends no reports, but the video timer
   * ticks on its own and has to be cancelled.
   */
  onInactive(): void {
    if (this.isAudioRecording) void this.recorder.pause();
    if (this.isVideoRecording) {
      this.cancelVideoTimer();
      void this.cameraController?.pauseVideoRecording();
    }
  }

  async onResumed(): Promise<void> {
    if (this.isAudioRecording) void this.recorder.resume();
    if (this.isVideoRecording) {
      // Two timers at once would count double, so any earlier one goes first.
      this.cancelVideoTimer();
      this.videoTimer = this.initVideoTimer();
      void this.cameraController?.resumeVideoRecording();
    }
    const status = (kind: 'microphone' | 'camera') =>
      this.facilities.permissions.status(kind).catch(() => 'denied' as const);
    const microphone = await status('microphone');
    const camera = await status('camera');
    if (this.closed) return;
    if (!this.isCameraReady && camera === 'granted') {
      ViewUtil.waitLoading();
      this.initCameraController();
      ViewUtil.closeLoading();
    }
    // A failed set-up leaves the recorder not ready, and the next resume tries again.
    if (!this.isRecorderReady && microphone === 'granted')
      await ViewUtil.withLoading(() => this.initSoundRecorder()).catch(() => undefined);
  }

  async disposeCameraController(): Promise<void> {
    this.cancelVideoTimer();
    // A camera still starting is left to its own callback, which disposes it once the controller
    // is closed.
    if (!this.isCameraReady) return;
    this.isCameraReady = false;
    const camera = this.cameraController;
    // Stops the camera directly instead of through stopRecordVideo, which would open the preview;
    // the file is not used.
    if (this.isVideoRecording) {
      this.isVideoRecording = false;
      this.videoTime = 0;
      await camera?.stopVideoRecording().catch(() => undefined);
    }
    await camera?.dispose().catch(() => undefined);
  }

  disposeAudioController(): void {
    // Unsubscribes first, so no report reaches the controller while the recorder is being
    // released.
    this.amplitudeSubscription?.();
    this.amplitudeSubscription = undefined;
    void this.recorder.dispose().catch(() => undefined);
  }

  override onClose(): void {
    void this.disposeCameraController();
    this.disposeAudioController();
    this.offLifecycle?.();
  }
}
