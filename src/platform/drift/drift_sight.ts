/** What a drift's sight keeping needs of a web animation. */
export type SightedDrift = Pick<Animation, 'playState' | 'play' | 'pause'>;

/**
 * Runs a drift while the place it shows through is in sight and holds it still outside. A drift
 * that has run all its loops stays where it stopped: playing it again would start it over.
 */
export function followSight(drift: SightedDrift, inSight: boolean): void {
  if (drift.playState === 'finished') return;
  if (inSight) {
    if (drift.playState !== 'running') drift.play();
  } else if (drift.playState !== 'paused') drift.pause();
}
