import { defaultAvatar } from '../../../../config';
import type { Story } from '../../../../model/story';
import type { User } from '../../../../model/user';

/** Only status 1 is an active account; any other, or none, is shown as closed. */
export function isActiveAccount(user: User): boolean {
  return user.status === 1;
}

export function shownName(user: User): string {
  return isActiveAccount(user) ? user.nickname : '已注销';
}

export function shownAvatar(user: User): string {
  return isActiveAccount(user) ? user.avatar : defaultAvatar();
}

/** A text panel shows only when the text holds more than blanks; the text itself stays untrimmed. */
export function hasStoryText(content: string | undefined): content is string {
  return content !== undefined && content.trim() !== '';
}

export interface PictureTile {
  url: string;
  width: number;
  height: number;
  /** Which corners are rounded. */
  corners: 'all' | 'left' | 'right' | 'none';
  /** "+n" over the third tile when more pictures stand behind it. */
  more?: string;
}

/**
 * The card's picture row on a screen `screen` wide (the widths 65 and 66 are the margins and gaps,
 * in design units): one picture at half width and the height its address names, two squares, or three squares with "+n" when there are more.
 */
export function storyPictureTiles(
  urls: readonly string[],
  screen: number,
  imageHeight: (url: string, width: number) => number,
  unit: (design: number) => number = (d) => d,
): PictureTile[] {
  const n = urls.length;
  if (n === 0) return [];
  if (n === 1) {
    const width = screen / 2;
    return [{ url: urls[0]!, width, height: imageHeight(urls[0]!, width), corners: 'all' }];
  }
  if (n === 2) {
    const side = (screen - unit(65)) / 2;
    return [
      { url: urls[0]!, width: side, height: side, corners: 'left' },
      { url: urls[1]!, width: side, height: side, corners: 'right' },
    ];
  }
  const side = (screen - unit(66)) / 3;
  const corners: PictureTile['corners'][] = ['left', 'none', 'right'];
  return urls.slice(0, 3).map((url, i) => ({
    url,
    width: side,
    height: side,
    corners: corners[i]!,
    ...(i === 2 && n > 3 ? { more: `+${n - 3}` } : {}),
  }));
}

/**
 * The shape of a story's card: cards of one shape differ only in their texts and addresses, so a
 * list that recycles a card for another of its shape changes no element, only what they show.
 */
export function storyCardShape(story: Pick<Story, 'content' | 'resources' | 'topic'>): string {
  const pictures = Math.min(story.resources.length, 4);
  return `story-${pictures}-${hasStoryText(story.content) ? 't' : ''}${story.topic ? '#' : ''}`;
}

/**
 * A list key for each item that stays with it when items are added before it (a story just
 * published heads the feed): its identity, and for a repeat of one already listed, which repeat.
 */
export function stableKeys<T extends object>(
  items: readonly T[],
  identity: (item: T) => string,
): WeakMap<T, string> {
  const keys = new WeakMap<T, string>();
  const seen = new Map<string, number>();
  for (const item of items) {
    const id = identity(item);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    keys.set(item, repeat === 0 ? id : `${id}.${repeat}`);
  }
  return keys;
}
