import type { LocalFile } from '../temp_dir';

export interface CameraDescription {
  id: string;
  lensFacing: 'front' | 'back' | 'external';
}

/** One camera with a live preview that records video with sound. */
export interface CameraController {
  /** The preview's long side over its short side, known once initialised. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and answers its file. */
  stopVideoRecording(): Promise<LocalFile>;
  pauseVideoRecording(): Promise<void>;
  /** A still of what the camera sees, as a JPEG file; needs `photo` in the options. */
  takePicture(): Promise<LocalFile>;
  /** Zoom as a factor of the widest view (1), held within what the camera can. */
  setZoom(factor: number): Promise<void>;
  /** The largest zoom factor, known once initialised; 1 for a camera that cannot zoom. */
  readonly maxZoom: number;
  resumeVideoRecording(): Promise<void>;
  /** Points in the unit square of the preview. */
  setExposurePoint(x: number, y: number): Promise<void>;
  setFocusPoint(x: number, y: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraOptions {
  /** "high" is 720p. */
  preset: 'high';
  enableAudio: boolean;
  /** Adds a still output at the highest resolution. */
  photo?: boolean;
  /** The user zooms: where the camera itself cannot, the picture is enlarged in software. */
  zoom?: boolean;
}

/** A zoom factor held between the widest view and the camera's largest zoom. */
export const clampZoom = (factor: number, maxZoom: number): number =>
  Math.min(Math.max(1, maxZoom), Math.max(1, Number.isFinite(factor) ? factor : 1));

/**
 * The zoom a pinch asks for: the zoom at its start scaled by how far the fingers spread, held
 * between 1 and the camera's largest, so pinching back acts at once after going past either end.
 */
export function pinchZoom(
  startZoom: number,
  startSpread: number,
  nowSpread: number,
  maxZoom: number,
): number {
  if (startSpread <= 0 || nowSpread <= 0) return startZoom;
  return clampZoom((startZoom * nowSpread) / startSpread, maxZoom);
}

/** The middle of a picture that a zoom of `factor` shows, in the picture's pixels. */
export function zoomCrop(
  width: number,
  height: number,
  factor: number,
): { x: number; y: number; width: number; height: number } {
  const f = Math.max(1, factor);
  const w = width / f;
  const h = height / f;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The long side over the short side of a picture size; 16:9 when the size is unknown. */
export function longOverShort(width: number | undefined, height: number | undefined): number {
  if (!width || !height) return 16 / 9;
  return Math.max(width, height) / Math.min(width, height);
}

/** Active recording time, without the paused stretches. */
export class RecordingClock {
  private activeMs = 0;
  private since: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  start(): void {
    this.activeMs = 0;
    this.since = this.now();
  }

  pause(): void {
    if (this.since === undefined) return;
    this.activeMs += this.now() - this.since;
    this.since = undefined;
  }

  resume(): void {
    if (this.since === undefined) this.since = this.now();
  }

  get elapsedMs(): number {
    return this.activeMs + (this.since === undefined ? 0 : this.now() - this.since);
  }
}
