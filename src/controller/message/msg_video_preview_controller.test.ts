/*
 * Exercises the chat video preview with a fake player that records the commands it gets and
 * reports positions on demand. Tests inject that player and a file check through the controller's
 * second argument, then call initPlayer before sending reports.
 */
import { ElemType } from '../../platform/chat';
import { initialVideoState, type VideoPlayer, type VideoPlayerState } from '../../platform/video_player';
import { MsgVideoPreviewController, progressOf } from './msg_video_preview_controller';

function fakePlayer(durationMs = 10_000) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const player: VideoPlayer & {
    state: VideoPlayerState;
    report(positionMs: number, isBuffering?: boolean): void;
  } = {
    state: initialVideoState,
    aspectRatio: 16 / 9,
    initialize: async () => {
      // The length is known only after initialize, so the controller's duration can be seen going
      // from 0 to 10000.
      player.state = { ...player.state, durationMs };
    },
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    seekTo: async (ms) => void calls.push(`seek ${ms}`),
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    dispose: () => void calls.push('dispose'),
    // Listeners run synchronously, so expectations can follow a report directly.
    report(positionMs, isBuffering = false) {
      player.state = { ...player.state, positionMs, isBuffering };
      for (const l of listeners) l();
    },
  };
  return { player, calls };
}

const video = (videoPath?: string) => ({
  elemType: ElemType.video,
  msgID: 'm1',
  videoElem: { videoPath, videoUrl: 'https://cdn.example/v.mp4', duration: 10 },
});

describe('the chat video preview', () => {
  // The local file wins only when a path is given and the file exists; with no path, a true answer
  // from the check changes nothing.
  it.each([
    ['its own file', '/tmp/v.mp4', true, '/tmp/v.mp4'],
    ['the address when its file is gone', '/tmp/gone.mp4', false, 'https://cdn.example/v.mp4'],
    ['the address of a received video', undefined, true, 'https://cdn.example/v.mp4'],
  ])('plays %s', async (_name, path, exists, source) => {
    const { player } = fakePlayer();
    const opened: string[] = [];
    const c = new MsgVideoPreviewController(video(path), {
      fileExists: async () => exists,
      createPlayer: (s) => {
        opened.push(s);
        return player;
      },
    });
    await c.initPlayer();
    expect([opened, c.isPlaying, c.durationMs]).toEqual([[source], true, 10_000]);
  });

  it('buffers until the player reports, toggles on taps, and stands at the start, paused, at the end', async () => {
    const { player, calls } = fakePlayer();
    const c = new MsgVideoPreviewController(video(), {
      fileExists: async () => false,
      createPlayer: () => player,
    });
    // Before initPlayer the duration is 0, although the message carries one of its own.
    expect([c.isBuffering, c.positionMs, c.durationMs]).toEqual([true, 0, 0]);
    await c.initPlayer();
    player.report(3000);
    expect([c.isBuffering, c.positionMs]).toEqual([false, 3000]);
    await c.playVideo();
    expect(c.isPlaying).toBe(false);
    await c.playVideo();
    // 10050 is past the 10000 ms length, which counts as the end: the controller seeks to 0 and
    // pauses. The fake's seekTo only records the call and its state stays at 10050, so the
    // position of 0 comes from the controller.
    player.report(10_050);
    expect([c.positionMs, c.isPlaying]).toEqual([0, false]);
    expect(calls).toEqual(['play', 'pause', 'play', 'seek 0', 'pause']);
    c.closed = true;
    c.onClose();
    expect(calls.at(-1)).toBe('dispose');
  });

  // The last argument, 235, is the bar's width. 3000 of 10000 fills 0.3 × 235 = 70.5, and the dot
  // starts 16 to the left, at 54.5. A position past the end is held at the full 235, and a zero
  // duration draws nothing instead of dividing by it.
  it.each([
    [0, 0, undefined],
    [3000, 10_000, { fill: 70.5, dotLeft: 54.5 }],
    [12_000, 10_000, { fill: 235, dotLeft: 219 }],
  ])('draws the bar for %p of %p ms', (position, duration, drawn) => {
    expect(progressOf(position, duration, 235)).toEqual(drawn);
  });
});
