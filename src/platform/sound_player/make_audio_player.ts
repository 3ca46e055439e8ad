import type { MakePlayer } from './player_types';

/** expo-audio's player; it reports at our interval as well as its own. */
export const makeAudioPlayer: MakePlayer = (uri) => {
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(uri, { updateInterval: 100 }) as unknown as ReturnType<MakePlayer>;
};
