/*
 * Checks the recorder's level reports, its active length and its endings against a fake device.
 * Fake timers drive the report intervals, while a separate hand-set clock feeds the length
 * calculation, so each test controls both.
 */
import { ExpoAudioRecorder, type ExpoRecorderLike } from './audio_recorder_types';

/**
 * Hands out the given levels in turn, starting over at the end, and counts the calls to `stop`.
 */
function fakeRecorder(levels: number[]) {
  let i = 0;
  const recorder: ExpoRecorderLike & { stops: number } = {
    stops: 0,
    uri: 'blob:recorded',
    prepareToRecordAsync: async () => {},
    record: () => {},
    pause: () => {},
    stop: async () => {
      recorder.stops++;
    },
    getStatus: () => ({ isRecording: true, metering: levels[i++ % levels.length] }),
  };
  return recorder;
}

describe('ExpoAudioRecorder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports levels only while recording and not paused, and hands the active length to keep', async () => {
    let now = 0;
    const made = fakeRecorder([-20, -30]);
    const keep = jest.fn(async (_uri: string, path: string) => path);
    const recorder = new ExpoAudioRecorder(
      () => made,
      keep,
      () => now,
    );
    const levels: number[] = [];
    recorder.onAmplitude(100, (db) => levels.push(db));

    // The listener is there but nothing records yet, so no interval may run.
    jest.advanceTimersByTime(300);
    expect(levels).toEqual([]);
    await recorder.start('/cache/a.webm');
    jest.advanceTimersByTime(200);
    // The clock is moved by hand before each call that reads it: 200 ms up to the pause and 100 ms
    // after resuming at 1200 make the 300 passed to `keep`. The paused 1000 ms are left out.
    now = 200;
    expect(levels).toEqual([-20, -30]);
    await recorder.pause();
    jest.advanceTimersByTime(1000);
    now = 1200;
    expect(levels).toHaveLength(2);
    await recorder.resume();
    jest.advanceTimersByTime(100);
    now = 1300;
    expect(levels).toHaveLength(3);

    expect(await recorder.stop()).toBe('/cache/a.webm');
    expect(keep).toHaveBeenCalledWith('blob:recorded', '/cache/a.webm', 300);
    jest.advanceTimersByTime(500);
    expect(levels).toHaveLength(3);
    // A second stop has nothing to stop.
    expect(await recorder.stop()).toBeUndefined();
    expect(made.stops).toBe(1);
  });

  it('answers no path when the file cannot be kept, and stops reporting after dispose', async () => {
    const made = fakeRecorder([-10]);
    const recorder = new ExpoAudioRecorder(
      () => made,
      async () => {
        throw new Error('disk full');
      },
    );
    // The failed `keep` is caught inside `stop` and logged, so the expected warning is silenced
    // here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await recorder.start('/cache/b.webm');
    expect(await recorder.stop()).toBeUndefined();
    warn.mockRestore();

    const levels: number[] = [];
    recorder.onAmplitude(100, (db) => levels.push(db));
    await recorder.start('/cache/c.webm');
    // Disposing clears the listeners and the interval the start had set up.
    await recorder.dispose();
    jest.advanceTimersByTime(500);
    expect(levels).toEqual([]);
  });
});
