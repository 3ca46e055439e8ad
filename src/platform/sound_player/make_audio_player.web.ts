import type { MakePlayer } from './player_types';

/**
 * The browser's audio element itself: expo-audio's web player drops the promise of its start, so
 * a start the browser refuses (its autoplay rule) would pass for playing.
 */
export const makeAudioPlayer: MakePlayer = (uri) => {
  const audio = new Audio(uri);
  audio.preload = 'auto';
  const listeners = new Set<(status: { didJustFinish?: boolean }) => void>();
  const ended = () => {
    for (const listener of [...listeners]) listener({ didJustFinish: true });
  };
  audio.addEventListener('ended', ended);
  return {
    get currentTime() {
      return audio.currentTime;
    },
    get duration() {
      return audio.duration;
    },
    get playing() {
      return !audio.paused && !audio.ended;
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    seekTo: async (seconds) => {
      audio.currentTime = seconds;
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    remove: () => {
      listeners.clear();
      audio.removeEventListener('ended', ended);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
};
