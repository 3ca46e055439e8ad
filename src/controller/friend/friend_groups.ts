import { pinyin } from 'pinyin-pro';
import { Friend } from '../../model/friend';
import type { ListGroup } from '../../platform/grouped_list/grouped_list';

/** The group of a name with no character to key by. */
export const EMPTY_NAME_KEY = '#';

// A character's initial, once per character: names share few first characters.
const initials = new Map<string, string>();

/**
 * The key a display name is grouped under: the first character of its short pinyin, upper-cased.
 * A Chinese character gives the initial of its pinyin; any other character stands for itself, a
 * character beyond the Basic Multilingual Plane (an emoji) whole.
 */
export function initialOf(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return EMPTY_NAME_KEY;
  const char = String.fromCodePoint(first);
  let key = initials.get(char);
  if (key === undefined) {
    const short = first < 0x80 ? char : pinyin(char, { pattern: 'first', toneType: 'none' });
    const head = short.codePointAt(0);
    key = head === undefined ? char : String.fromCodePoint(head).toUpperCase();
    initials.set(char, key);
  }
  return key;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Groups names by their initial: keys in UTF-16 order, each group in the order given. `nameOf`
 * gives an item's display name.
 */
export function groupByInitial<T>(items: T[], nameOf: (item: T) => string): ListGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = initialOf(nameOf(item));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.keys()].sort(byCodeUnits).map((key) => ({ key, items: groups.get(key)! }));
}

/** The friends grouped by the initial of the name the user sees (`Friend.getName`). */
export function groupFriends(friends: Friend[], currentUserId: string): ListGroup<Friend>[] {
  return groupByInitial(friends, (f) => Friend.getName(f, currentUserId));
}
