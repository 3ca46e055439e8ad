import { tempDir } from '../temp_dir';
import { withWebmDuration } from '../webm_duration';
import {
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  clampZoom,
  longOverShort,
  RecordingClock,
  zoomCrop,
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

/** The most a picture is enlarged in software: beyond it a webcam's picture is mostly blur. */
const SOFTWARE_MAX_ZOOM = 4;

type ZoomRange = { min: number; max: number };

/** The track's own zoom, where the browser and the camera offer one. */
function trackZoom(track: MediaStreamTrack | undefined): ZoomRange | undefined {
  const zoom = (track?.getCapabilities?.() as { zoom?: { min?: number; max?: number } } | undefined)?.zoom;
  return zoom && zoom.min !== undefined && zoom.max !== undefined && zoom.max > zoom.min && zoom.min > 0
    ? { min: zoom.min, max: zoom.max }
    : undefined;
}

/** Draws a video's middle, enlarged by `factor`, over the whole canvas. */
function drawZoomed(canvas: HTMLCanvasElement, video: HTMLVideoElement, factor: number): void {
  const crop = zoomCrop(video.videoWidth, video.videoHeight, factor);
  canvas
    .getContext('2d')
    ?.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
}

/** A playing element of the stream, to draw frames from. */
async function playing(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  return video;
}

/**
 * A camera through getUserMedia, recorded with MediaRecorder; focus and exposure are the browser's.
 * Zoom is the track's where it has one; else, when asked for, the preview is enlarged and so are
 * the stills and the recording, which then come from a canvas.
 */
export class BrowserCameraController implements CameraController {
  aspectRatio = 16 / 9;
  stream: MediaStream | undefined;
  maxZoom = 1;
  /** How much the preview is enlarged: the software zoom, 1 while the track zooms itself. */
  previewScale = 1;
  private hardwareZoom: ZoomRange | undefined;
  private recorder: MediaRecorder | undefined;
  private stopCanvas: (() => void) | undefined;
  private chunks: Blob[] = [];
  private clock = new RecordingClock();
  private disposed = false;
  private listeners = new Set<() => void>();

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
    const track = stream.getVideoTracks()[0];
    const settings = track?.getSettings();
    this.aspectRatio = longOverShort(settings?.width, settings?.height);
    this.hardwareZoom = trackZoom(track);
    this.maxZoom = this.hardwareZoom
      ? this.hardwareZoom.max / this.hardwareZoom.min
      : this.options.zoom
        ? SOFTWARE_MAX_ZOOM
        : 1;
    this.stream = stream;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The preview view follows the stream and the software zoom here. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** In software zoom, the recording's picture: the camera's frames enlarged as the preview is. */
  private async zoomedStream(stream: MediaStream): Promise<MediaStream> {
    const video = await playing(stream);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    let frame = 0;
    let stopped = false;
    const draw = () => {
      if (stopped) return;
      drawZoomed(canvas, video, this.previewScale);
      frame = requestAnimationFrame(draw);
    };
    draw();
    const drawn = canvas.captureStream(30);
    this.stopCanvas = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      for (const t of drawn.getTracks()) t.stop();
      video.srcObject = null;
    };
    return new MediaStream([...drawn.getVideoTracks(), ...stream.getAudioTracks()]);
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('the camera is not ready');
    const type = MediaRecorder.isTypeSupported('video/webm') ? 'video/webm' : '';
    const software = this.options.zoom === true && !this.hardwareZoom;
    const source = software ? await this.zoomedStream(this.stream) : this.stream;
    const recorder = new MediaRecorder(source, type ? { mimeType: type } : undefined);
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
    this.stopCanvas?.();
    this.stopCanvas = undefined;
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
    const video = await playing(stream);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      drawZoomed(canvas, video, this.previewScale);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
      if (!blob) throw new Error('the picture could not be made');
      return tempDir.write(`${await tempDir.path()}/IMG-${Date.now()}.jpg`, blob);
    } finally {
      video.srcObject = null;
    }
  }

  async setZoom(factor: number): Promise<void> {
    const zoom = clampZoom(factor, this.maxZoom);
    const range = this.hardwareZoom;
    if (range) {
      const track = this.stream?.getVideoTracks()[0];
      await track?.applyConstraints({ advanced: [{ zoom: range.min * zoom } as MediaTrackConstraintSet] });
      return;
    }
    if (!this.options.zoom || zoom === this.previewScale) return;
    this.previewScale = zoom;
    this.changed();
  }

  async setExposurePoint(): Promise<void> {}

  async setFocusPoint(): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.stopCanvas?.();
    this.stopCanvas = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.listeners.clear();
  }
}

export function createCameraController(camera: CameraDescription, options: CameraOptions): CameraController {
  return new BrowserCameraController(camera, options);
}
