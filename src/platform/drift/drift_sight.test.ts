/*
 * Checks which calls `followSight` makes for combinations of play state and sight, using a fake
 * animation that logs them.
 */
import { followSight, type SightedDrift } from './drift_sight';

function drift(playState: AnimationPlayState) {
  const calls: string[] = [];
  // The state stays fixed: the fake's play and pause only log.
  const animation: SightedDrift = {
    playState,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
  };
  return { animation, calls };
}

describe('followSight', () => {
  it.each<[AnimationPlayState, boolean, string[]]>([
    ['running', false, ['pause']],
    ['paused', true, ['play']],
    ['running', true, []],
    ['paused', false, []],
    // Played again, a drift that has run all its loops would start over from 0.
    ['finished', true, []],
    ['finished', false, []],
  ])('a %s drift coming %p into sight: %p', (state, inSight, expected) => {
    const { animation, calls } = drift(state);
    followSight(animation, inSight);
    // An empty list proves the drift was left alone.
    expect(calls).toEqual(expected);
  });
});
