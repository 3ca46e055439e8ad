/** A voice recorder that reports its input level while it records. */
export interface AudioRecorder {
  /**
   * Calls `listener` with the input level in dBFS every `intervalMs` while a recording runs and
   * is not paused; answers the unsubscribe.
   */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void;
  /** Starts recording into the file at `path`. */
  start(path: string): Promise<void>;
  /** Ends the recording; answers the file's path, or nothing when no file was written. */
  stop(): Promise<string | undefined>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends any recording (its file is dropped) and every report. */
  dispose(): Promise<void>;
}

/** The part of expo-audio's recorder the app drives. */
export interface ExpoRecorderLike {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  getStatus(): { metering?: number; isRecording: boolean };
}

/**
 * The recorder over expo-audio on every platform; `keep` moves the finished file to the asked
 * path (a platform's own step) and answers that path.
 */
export class ExpoAudioRecorder implements AudioRecorder {
  private listeners = new Set<{ intervalMs: number; listener: (dbfs: number) => void }>();
  private timers = new Map<number, ReturnType<typeof setInterval>>();
  private path: string | undefined;
  private paused = false;
  private activeMs = 0;
  private runningSince = 0;
  private disposed = false;

  constructor(
    private readonly make: () => ExpoRecorderLike,
    private readonly keep: (uri: string, path: string, durationMs: number) => Promise<string | undefined>,
    private readonly now: () => number = Date.now,
  ) {}

  private recorder: ExpoRecorderLike | undefined;

  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    const entry = { intervalMs, listener };
    this.listeners.add(entry);
    this.syncTimers();
    return () => {
      this.listeners.delete(entry);
      this.syncTimers();
    };
  }

  private get reporting(): boolean {
    return this.path !== undefined && !this.paused && !this.disposed;
  }

  private syncTimers(): void {
    const wanted = new Set(this.reporting ? [...this.listeners].map((l) => l.intervalMs) : []);
    for (const [interval, timer] of this.timers)
      if (!wanted.has(interval)) {
        clearInterval(timer);
        this.timers.delete(interval);
      }
    for (const interval of wanted)
      if (!this.timers.has(interval))
        this.timers.set(
          interval,
          setInterval(() => this.report(interval), interval),
        );
  }

  private report(interval: number): void {
    if (!this.reporting || !this.recorder) return;
    const status = this.recorder.getStatus();
    const level = status.metering ?? -160;
    for (const { intervalMs, listener } of [...this.listeners]) if (intervalMs === interval) listener(level);
  }

  async start(path: string): Promise<void> {
    if (this.disposed) return;
    const recorder = this.make();
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    if (this.disposed || this.recorder !== recorder) return;
    recorder.record();
    this.path = path;
    this.paused = false;
    this.activeMs = 0;
    this.runningSince = this.now();
    this.syncTimers();
  }

  private elapsed(): number {
    return this.activeMs + (this.paused ? 0 : this.now() - this.runningSince);
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || path === undefined) return undefined;
    const durationMs = this.elapsed();
    this.path = undefined;
    this.recorder = undefined;
    this.syncTimers();
    try {
      await recorder.stop();
      const uri = recorder.uri;
      return uri ? await this.keep(uri, path, durationMs) : undefined;
    } catch (error) {
      console.warn('the recording could not be finished', error);
      return undefined;
    }
  }

  async pause(): Promise<void> {
    if (!this.recorder || this.paused || this.path === undefined) return;
    this.recorder.pause();
    this.activeMs += this.now() - this.runningSince;
    this.paused = true;
    this.syncTimers();
  }

  async resume(): Promise<void> {
    if (!this.recorder || !this.paused) return;
    this.recorder.record();
    this.paused = false;
    this.runningSince = this.now();
    this.syncTimers();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    this.path = undefined;
    this.listeners.clear();
    this.syncTimers();
    if (recorder) await recorder.stop().catch(() => undefined);
  }
}
