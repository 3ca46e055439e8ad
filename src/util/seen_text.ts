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
