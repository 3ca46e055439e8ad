import { fakeSound, fakeVideo } from '../../../test-support/media_fakes';
import { locator } from '../../platform/locator';
import type { VideoPlayer } from '../../platform/video_player';
import { BlessingPreviewController } from './blessing_preview_controller';
import { BlessingRecordController } from './blessing_record_controller';
import type { GiftFlowArguments } from './gift_flow';

/**
 * Fake timers do not run promise callbacks; ten microtask turns let the chained awaits in opening
 * and playing settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const file = { path: '/cache/blessing-sound-1.webm', uri: 'blob:voice' };

/**
 * `Object.create` gives an instance of the right class without running its constructor. The tag
 * must match the one passed to the preview, or the lookup finds no recorder and nothing is
 * replayed.
 */
function withRecorded(values: number[]) {
  const recorder = Object.create(BlessingRecordController.prototype) as BlessingRecordController;
  Object.assign(recorder, { amplitudes: values, closed: false, onInit() {}, onReady() {}, onClose() {} });
  locator.put(recorder, { type: BlessingRecordController, tag: 'route-record' });
}

function voicePreview(values: number[]) {
  withRecorded(values);
  const sound = fakeSound();
  const args: GiftFlowArguments = { fileType: 1, richFile: file };
  const controller = new BlessingPreviewController(args, 'route-record', {
    makeSoundPlayer: () => sound,
    makeVideoPlayer: () => fakeVideo(0),
  });
  return { controller, sound };
}

beforeEach(() => {
  locator.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('BlessingPreviewController voice', () => {
  it('starts 300 ms after it is shown and replays one recorded value per 100 ms, then stops adding', async () => {
    const { controller, sound } = voicePreview(Array.from({ length: 300 }, (_, i) => i));
    controller.onReady();
    await flush();
    expect(controller.isBuffering).toBe(false);
    jest.advanceTimersByTime(299);
    // Opening has already set the progress interval, but at 299 ms the start delay still holds
    // playback back.
    expect(sound.calls).toEqual(['interval 100']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(sound.calls).toContain('play blob:voice');
    jest.advanceTimersByTime(100 * 150);
    expect(controller.replayAmplitudes).toHaveLength(150);
    // 150 + 200 ticks exceed the 300 values: the first tick with nothing left to copy cancels the
    // timer. `isPlaying` stays true because only the sound's own end clears it.
    jest.advanceTimersByTime(100 * 200);
    expect(controller.replayAmplitudes).toHaveLength(300);
    expect(controller.replayTimer).toBeUndefined();
    expect(controller.isPlaying).toBe(true);
  });

  it('pauses and resumes the sound and the waveform where they stopped; after the end the next play starts afresh', async () => {
    const { controller, sound } = voicePreview([1, 2, 3, 4, 5, 6]);
    controller.onReady();
    await flush();
    jest.advanceTimersByTime(300);
    await flush();
    // A position of at least 1 is what makes the later `playAudio` resume; at 0 it would start
    // over.
    sound.report({ positionMs: 200, durationMs: 600 });
    jest.advanceTimersByTime(200);
    // This call pauses, so the next 1000 ms add nothing to the two values from the first 200 ms.
    await controller.playAudio();
    jest.advanceTimersByTime(1000);
    expect(controller.replayAmplitudes).toEqual([1, 2]);
    await controller.playAudio();
    expect(sound.calls.at(-1)).toBe('resume');
    jest.advanceTimersByTime(100);
    expect(controller.replayAmplitudes).toEqual([1, 2, 3]);
    sound.finish();
    expect([controller.isPlaying, controller.position]).toEqual([false, 0]);
    jest.advanceTimersByTime(1000);
    expect(controller.replayAmplitudes).toEqual([1, 2, 3]);
    // The end reset the position to 0, so this call empties the waveform and plays from the start,
    // the second "play" in the log.
    await controller.playAudio();
    expect(controller.replayAmplitudes).toEqual([]);
    expect(sound.calls.filter((c) => c.startsWith('play'))).toHaveLength(2);
  });

  it('leaving within 300 ms starts nothing', async () => {
    const { controller, sound } = voicePreview([1]);
    controller.onReady();
    await flush();
    controller.closed = true;
    controller.onClose();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(sound.calls).toEqual(['interval 100', 'close']);
  });
});

describe('BlessingPreviewController video', () => {
  // With no slack, 5990 of 6000 is not yet the end by position, so the first row depends on the
  // `ended` flag; the other two reach the duration without it.
  it.each([
    ['the end event', { positionMs: 5990, ended: true }],
    ['a last position at the duration', { positionMs: 6000 }],
    ['a last position past the duration', { positionMs: 6013 }],
  ])('a video ends on %s: back to the start, paused, the play sign', async (_name, end) => {
    const video = fakeVideo(6000);
    const controller = new BlessingPreviewController({ fileType: 0, richFile: file }, undefined, {
      makeSoundPlayer: fakeSound,
      makeVideoPlayer: () => video as VideoPlayer,
    });
    controller.onReady();
    await flush();
    expect(controller.duration).toBe(6000);
    expect(controller.isPlaying).toBe(true);
    video.set({ positionMs: 3000, isBuffering: false, isPlaying: true });
    expect([controller.position, controller.isBuffering]).toEqual([3000, false]);
    video.set(end);
    expect([controller.position, controller.isPlaying]).toEqual([0, false]);
    expect(video.calls).toContain('seek 0');
  });
});
