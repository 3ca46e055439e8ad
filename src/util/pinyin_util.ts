import { pinyin } from 'pinyin-pro';

/**
 * The upper-cased first letter of a name's short pinyin (its characters' initials), read as a word, so
 * that 重庆 goes under C and 厦门 under X. A name that
 * starts without pinyin (a digit, a Latin letter, an emoji) gives its own first character.
 */
export function pinyinInitial(name: string): string {
  const code = name.codePointAt(0);
  if (code === undefined) return '';
  // Plain ASCII has no pinyin: no conversion needed.
  if (code < 0x80) return name[0]!.toUpperCase();
  // The first two characters carry the word that decides the first one's reading (重庆, 厦门).
  const head = Array.from(name).slice(0, 2).join('');
  let letter = letters.get(head);
  if (letter === undefined) {
    const initials = pinyin(head, { pattern: 'first', toneType: 'none', type: 'array' });
    // Whole code points, so an emoji is never cut in half.
    letter = ([...(initials[0] ?? '')][0] ?? [...name][0] ?? '').toUpperCase();
    letters.set(head, letter);
  }
  return letter;
}

// Heads already converted: lists are regrouped on every reload, with the same names.
const letters = new Map<string, string>();

/** Items under one initial letter. */
export interface InitialGroup<T> {
  letter: string;
  items: T[];
}

/**
 * Groups items by the initial of their name: letters in plain text order (UTF-16 code units),
 * items in their own order. A name without a first character goes under `emptyLetter`.
 */
export function groupByInitial<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  { emptyLetter = '' }: { emptyLetter?: string } = {},
): InitialGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const item of items) {
    const letter = pinyinInitial(nameOf(item)) || emptyLetter;
    const group = byLetter.get(letter);
    if (group) group.push(item);
    else byLetter.set(letter, [item]);
  }
  return [...byLetter.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter, items: byLetter.get(letter)! }));
}
