import { loadPinyinModule } from '../platform/pinyin';

type Pinyin = Awaited<ReturnType<typeof loadPinyinModule>>['pinyin'];

// Its tables are about 480 KiB: loaded on first use, apart from the code of the first screen.
let pinyin: Pinyin | undefined;
let loading: Promise<void> | undefined;

/** Loads the pinyin tables once; what groups names waits for it. A failed load may be tried again. */
export function loadPinyin(): Promise<void> {
  loading ??= loadPinyinModule().then(
    (module) => {
      pinyin = module.pinyin;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
  const known = letters.get(head);
  if (known !== undefined) return known;
  // Without its tables (they could not be loaded) a name goes under its own first character.
  if (!pinyin) return [...name][0]!.toUpperCase();
  const initials = pinyin(head, { pattern: 'first', toneType: 'none', type: 'array' });
  // Whole code points, so an emoji is never cut in half.
  const letter = ([...(initials[0] ?? '')][0] ?? [...name][0] ?? '').toUpperCase();
  letters.set(head, letter);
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
