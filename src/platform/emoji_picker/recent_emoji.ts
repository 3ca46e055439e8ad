/** The most recent emoji the picker keeps. */
export const MAX_RECENTS = 28;

/** An emoji and how often it was picked. */
export type RecentEmoji = [emoji: string, uses: number];

/** Where the picker keeps its recent emoji across launches; the caller owns the key. */
export interface RecentEmojiStore {
  read(): unknown;
  write(recents: RecentEmoji[]): void;
}

/** What was stored, keeping only well-formed entries: an older build may have written another shape. */
export function parseRecents(raw: unknown): RecentEmoji[] {
  if (!Array.isArray(raw)) return [];
  const out: RecentEmoji[] = [];
  for (const entry of raw) {
    if (!Array.isArray(entry)) continue;
    const [emoji, uses] = entry as unknown[];
    if (typeof emoji === 'string' && emoji && typeof uses === 'number' && uses > 0)
      out.push([emoji, Math.floor(uses)]);
  }
  return out.slice(0, MAX_RECENTS);
}

/**
 * The list after one more use of `emoji`: most used first, and among equals the one used last
 * first, so a new emoji pushes out the least used one once the list is full.
 */
export function addRecent(recents: readonly RecentEmoji[], emoji: string): RecentEmoji[] {
  const uses = (recents.find(([e]) => e === emoji)?.[1] ?? 0) + 1;
  const rest = recents.filter(([e]) => e !== emoji);
  const at = rest.findIndex(([, n]) => n <= uses);
  const next: RecentEmoji[] = [...rest];
  next.splice(at < 0 ? next.length : at, 0, [emoji, uses]);
  return next.slice(0, MAX_RECENTS);
}
