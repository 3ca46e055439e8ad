/** The over-scroll at which a refresh or load starts, in logical pixels. */
export const REFRESH_TRIGGER = 60;

/** The header's animation grows with the pull until the trigger distance: up to 60 high. */
export function headerAnimationHeight(offset: number, trigger = REFRESH_TRIGGER): number {
  if (trigger <= 0) return 60;
  return Math.max(0, Math.min((offset / trigger) * 60, 60));
}

/** The footer fades in with the pull, fully opaque from the trigger distance on. */
export function footerOpacity(offset: number, trigger = REFRESH_TRIGGER): number {
  if (trigger <= 0) return 1;
  return Math.max(0, Math.min(offset / trigger, 1));
}
