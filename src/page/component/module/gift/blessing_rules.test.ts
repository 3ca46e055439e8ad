/*
 * Checks the pure calculations behind the blessing screen with plain numbers, without rendering
 * anything: bar heights, the recording status, the preview time and the picture's box.
 */
import { barHeight, mediaBox, previewTimeText, recordStatus, recordSweep } from './blessing_rules';

/**
 * Each status case spreads its own fields over this base, so it names only what differs from idle.
 */
const idle = {
  isVideoRecording: false,
  videoTime: 0,
  videoMaxTime: 30000,
  isAudioRecording: false,
  audioTime: 0,
  audioMaxTime: 30000,
};

describe('blessing screen rules', () => {
  // 20 gives 60 * 20 / 40 = 30. A value of 2 would give 3 exactly, -20 is raised to 3, and 50
  // would give 75 but is capped at 60.
  it.each([
    [40 + 0, 60],
    [40 - 20, 30],
    [40 - 38, 3],
    [40 - 60, 3],
    [40 + 10, 60],
  ])('a stored value of %p draws a bar %p units tall', (value, height) => {
    expect(barHeight(value)).toBe(height);
  });

  // 9999 ms reads 0:09 because seconds are cut, not rounded. With both recordings flagged and the
  // video time at 0, the audio time is used.
  it.each([
    [{ isAudioRecording: true, audioTime: 9999 }, '0:09'],
    [{ isAudioRecording: true, audioTime: 10000 }, '0:10'],
    [{ isVideoRecording: true, videoTime: 30000 }, '0:30'],
    [{ isAudioRecording: true, audioTime: 0 }, '点击录制'],
    [{ isVideoRecording: true, videoTime: 0, isAudioRecording: true, audioTime: 500 }, '0:00'],
    [{}, '点击录制'],
  ])('the status line for %p reads %p', (times, text) => {
    expect(recordStatus({ ...idle, ...times }).text).toBe(text);
  });

  it('sweeps half the ring at half the longest time, and none while the line reads 点击录制', () => {
    expect(recordSweep(15000, 30000)).toBeCloseTo(3.14);
    expect(recordStatus({ ...idle, isAudioRecording: true, audioTime: 15000 }).sweep).toBeCloseTo(3.14);
    expect(recordStatus(idle).sweep).toBe(0);
  });

  it.each([
    [0, 0, ''],
    [0, 12000, '0:00  /  0:12'],
    [3000, 12000, '0:03  /  0:12'],
  ])('the preview time at %p of %p reads %p', (position, duration, text) => {
    expect(previewTimeText(position, duration)).toBe(text);
  });

  it('fits a square or landscape picture and scales a portrait one to the screen height', () => {
    expect(mediaBox(1, 375, 812)).toEqual({ width: 375, height: 375, scale: 1 });
    expect(mediaBox(16 / 9, 375, 812)).toEqual({ width: 375, height: 375 / (16 / 9), scale: 1 });
    // The height is 375 / (9 / 16), about 666.7, and the scale about 1.218; their product is the
    // screen height of 812.
    const portrait = mediaBox(9 / 16, 375, 812);
    expect(portrait.width).toBe(375);
    expect(portrait.height * portrait.scale).toBeCloseTo(812);
  });
});
