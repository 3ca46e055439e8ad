import type { TextEditingController } from '../../../../platform/text_editing';

/** The most characters a chat text takes, as the user sees them. */
export const MAX_INPUT = 500;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

/** The text cut into the characters a reader sees: a family emoji or an accented letter is one. */
export function seenCharacters(text: string): string[] {
  const Intl_ = (globalThis as { Intl?: { Segmenter?: new (l?: string, o?: object) => Segmenter } }).Intl;
  if (Intl_?.Segmenter)
    return Array.from(
      new Intl_.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  // Without a segmenter, code points keep surrogate pairs whole at least.
  return Array.from(text);
}

/** The first `max` characters as seen; the text itself when it is not longer. */
export function limitToSeen(text: string, max: number): string {
  if (text.length <= max) return text;
  const seen = seenCharacters(text);
  return seen.length <= max ? text : seen.slice(0, max).join('');
}

/** Puts the emoji in at the cursor (the start when there is none) and the cursor after it; a selection stays. */
export function insertAtCursor(input: TextEditingController, emoji: string): void {
  const text = input.text;
  const base = Math.min(Math.max(input.selection.base, 0), text.length);
  const next = text.slice(0, base) + emoji + text.slice(base);
  if (seenCharacters(next).length > MAX_INPUT) return;
  input.setValue(next, base + emoji.length);
}
