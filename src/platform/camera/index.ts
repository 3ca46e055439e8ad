import { tempDir } from '../temp_dir';
import { withWebmDuration } from '../webm_duration';
import {
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  longOverShort,
  RecordingClock,
} from './camera_types';

export * from './camera_types';

const listDevices = (): Promise<MediaDeviceInfo[]> | undefined =>
  typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices
    ? undefined
    : navigator.mediaDevices.enumerateDevices();

// The browser takes tens of milliseconds to list its devices, and the start-up chain asks for
// them after several steps of its own: the list is asked for as this code loads, and the first
// call takes that answer.
let early = listDevices();
early?.catch(() => undefined);

/** The browser's cameras as it lists them (Chromium's fake device in the flows). */
export async function availableCameras(): Promise<CameraDescription[]> {
  const pending = early ?? listDevices();
  early = undefined;
  if (!pending) return [];
  const devices = await pending;
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({
      id: d.deviceId || `camera-${i}`,
      lensFacing: /front|user|facing/i.test(d.label) ? 'front' : 'back',
    }));
}

/** A camera through getUserMedia, recorded with MediaRecorder; focus and exposure are the browser's. */
export class BrowserCameraController implements CameraController {
  aspectRatio = 16 / 9;
  stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private clock = new RecordingClock();
  private disposed = false;
  private streamListeners = new Set<() => void>();

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  async initialize(): Promise<void> {
    const id = this.camera.id.startsWith('camera-') ? undefined : this.camera.id;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { ...(id ? { deviceId: { exact: id } } : {}), width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: this.options.enableAudio,
    });
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('the camera was released while it opened');
    }
    const settings = stream.getVideoTracks()[0]?.getSettings();
    this.aspectRatio = longOverShort(settings?.width, settings?.height);
    this.stream = stream;
    for (const listener of [...this.streamListeners]) listener();
  }

  /** The preview view waits for the stream here. */
  onStream(listener: () => void): () => void {
    this.streamListeners.add(listener);
    return () => {
      this.streamListeners.delete(listener);
    };
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('the camera is not ready');
    const type = MediaRecorder.isTypeSupported('video/webm') ? 'video/webm' : '';
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start();
    this.recorder = recorder;
    this.clock.start();
  }

  async stopVideoRecording() {
    const recorder = this.recorder;
    if (!recorder) throw new Error('no video is being recorded');
    this.recorder = undefined;
    const durationMs = this.clock.elapsedMs;
    this.clock.pause();
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
    this.chunks = [];
    const path = `${await tempDir.path()}/REC-${Date.now()}.webm`;
    const blob = new Blob([withWebmDuration(bytes, durationMs) as BlobPart], { type: 'video/webm' });
    return tempDir.write(path, blob);
  }

  async pauseVideoRecording(): Promise<void> {
    if (this.recorder?.state !== 'recording') return;
    this.recorder.pause();
    this.clock.pause();
  }

  async resumeVideoRecording(): Promise<void> {
    if (this.recorder?.state !== 'paused') return;
    this.recorder.resume();
    this.clock.resume();
  }

  async takePicture() {
    const stream = this.stream;
    if (!stream) throw new Error('the camera is not ready');
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
      if (!blob) throw new Error('the picture could not be made');
      return tempDir.write(`${await tempDir.path()}/IMG-${Date.now()}.jpg`, blob);
    } finally {
      video.srcObject = null;
    }
  }

  async setZoom(): Promise<void> {}

  async setExposurePoint(): Promise<void> {}

  async setFocusPoint(): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.streamListeners.clear();
  }
}

export function createCameraController(camera: CameraDescription, options: CameraOptions): CameraController {
  return new BrowserCameraController(camera, options);
}
