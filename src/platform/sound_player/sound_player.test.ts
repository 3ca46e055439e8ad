/*
 * Drives ExpoSoundPlayer against a scripted player under fake timers, so progress and finishing
 * are checked without real audio or waiting. A test sets currentTime and playing by hand or emits
 * a status, then advances the clock so that the sound player's polling can notice the change.
 */
import { ExpoSoundPlayer } from '.';

function fakePlayer(durationS: number) {
  const status = new Set<(s: { didJustFinish?: boolean }) => void>();
  const player = {
    currentTime: 0,
    duration: durationS,
    playing: false,
    removed: false,
    play: () => {
      player.playing = true;
    },
    pause: () => {
      player.playing = false;
    },
    addListener: (_e: string, l: (s: { didJustFinish?: boolean }) => void) => {
      status.add(l);
      return { remove: () => status.delete(l) };
    },
    remove: () => {
      player.removed = true;
    },
    emit: (s: { didJustFinish?: boolean }) => {
      // Going through a copy fixes who hears this status, even if a listener adds or removes
      // another on the way.
      for (const l of [...status]) l(s);
    },
  };
  return player;
}

describe('ExpoSoundPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports whole milliseconds every interval and finishes once, by the end event or by the position', async () => {
    for (const by of ['event', 'position'] as const) {
      const made = fakePlayer(6.0004);
      const sound = new ExpoSoundPlayer(() => made as never);
      const seen: number[] = [];
      sound.onProgress((p) => seen.push(p.positionMs));
      const finished = jest.fn();
      await sound.open();
      await sound.setProgressInterval(100);
      await sound.play('blob:voice', finished);
      made.currentTime = 1.2345;
      jest.advanceTimersByTime(100);
      // 1.2345 s is 1234.5 ms and must come out as 1234, not rounded up to 1235.
      expect(seen).toEqual([1234]);
      made.currentTime = 6.0004;
      made.playing = false;
      // In the 'position' round no event is sent, so the timer alone has to notice that playback
      // stopped at its duration.
      if (by === 'event') made.emit({ didJustFinish: true });
      jest.advanceTimersByTime(300);
      // A late end event must not call the callback a second time.
      made.emit({ didJustFinish: true });
      expect(finished).toHaveBeenCalledTimes(1);
      await sound.close();
      expect(made.removed).toBe(true);
    }
  });

  it('stops reporting while paused and goes on after resume', async () => {
    const made = fakePlayer(10);
    const sound = new ExpoSoundPlayer(() => made as never);
    const seen: number[] = [];
    sound.onProgress((p) => seen.push(p.positionMs));
    await sound.play('blob:voice');
    jest.advanceTimersByTime(200);
    await sound.pause();
    jest.advanceTimersByTime(500);
    // Two reports come from the first 200 ms at the default interval; the 500 ms spent paused add
    // none.
    expect(seen).toHaveLength(2);
    await sound.resume();
    jest.advanceTimersByTime(100);
    expect(seen).toHaveLength(3);
    expect(made.playing).toBe(true);
  });
});
