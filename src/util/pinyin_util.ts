import { pinyin } from 'pinyin-pro';

/**
 * The upper-cased first letter of a name's short pinyin (its characters' initials), read as a word, so
 * that 重庆 goes under C and 厦门 under X. A name that
 * starts without pinyin (a digit, a Latin letter, an emoji) gives its own first character.
 */
export function pinyinInitial(name: string): string {
  // The first two characters carry the word that decides the first one's reading (重庆, 厦门).
  const head = Array.from(name).slice(0, 2).join('');
  const initials = pinyin(head, { pattern: 'first', toneType: 'none', type: 'array' });
  // Whole code points, so an emoji is never cut in half.
  const first = [...(initials[0] ?? '')][0] ?? [...name][0] ?? '';
  return first.toUpperCase();
}

/** Items under one initial letter. */
export interface InitialGroup<T> {
  letter: string;
  items: T[];
}

/** Groups items by the initial of their name: letters in plain text order, items in their own order. */
export function groupByInitial<T>(items: readonly T[], nameOf: (item: T) => string): InitialGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const item of items) {
    const letter = pinyinInitial(nameOf(item));
    const group = byLetter.get(letter);
    if (group) group.push(item);
    else byLetter.set(letter, [item]);
  }
  return [...byLetter.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter, items: byLetter.get(letter)! }));
}
