import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';

/** A waveform bar's height in design height units: 60 for 40 and above, never under 3. */
export function barHeight(value: number): number {
  return Math.min(60, Math.max(3, (60 * value) / 40));
}

/** The ring's sweep in radians for a counted time: half the ring at half the longest time. */
export function recordSweep(timeMs: number, maxMs: number): number {
  return maxMs > 0 ? ((2 * timeMs) / maxMs) * 3.14 : 0;
}

/** The full ring drawn round the idle record button. */
export const IDLE_SWEEP = 6.28;

export interface RecordingTimes {
  isVideoRecording: boolean;
  videoTime: number;
  videoMaxTime: number;
  isAudioRecording: boolean;
  audioTime: number;
  audioMaxTime: number;
}

/** The status line over the record button and the sweep of its ring while recording. */
export function recordStatus(t: RecordingTimes): { text: string; sweep: number } {
  if (t.isVideoRecording && t.videoTime > 0)
    return {
      text: RelativeDateFormatUtil.formatForProgressBar(t.videoTime),
      sweep: recordSweep(t.videoTime, t.videoMaxTime),
    };
  if (t.isAudioRecording && t.audioTime >= 1)
    return {
      text: RelativeDateFormatUtil.formatForProgressBar(t.audioTime),
      sweep: recordSweep(t.audioTime, t.audioMaxTime),
    };
  return { text: '点击录制', sweep: 0 };
}

/** The preview's "0:03  /  0:12"; empty until something is known. */
export function previewTimeText(positionMs: number, durationMs: number): string {
  if (positionMs === 0 && durationMs === 0) return '';
  const f = RelativeDateFormatUtil.formatForProgressBar;
  return `${f(positionMs)}  /  ${f(durationMs)}`;
}

/**
 * How a picture of `widthOverHeight` lies on a screen: a landscape or square one is fitted; a
 * portrait one is laid across the width and scaled about the centre until it fills the height.
 */
export function mediaBox(
  widthOverHeight: number,
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number; scale: number } {
  const a = widthOverHeight > 0 ? widthOverHeight : 1;
  if (a >= 1) {
    const width = Math.min(screenWidth, screenHeight * a);
    return { width, height: width / a, scale: 1 };
  }
  return { width: screenWidth, height: screenWidth / a, scale: a / (screenWidth / screenHeight) };
}
