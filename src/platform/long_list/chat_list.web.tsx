import type { ChatListProps } from './chat_list_types';
import { LongList } from './long_list.web';

export type { ChatListProps } from './chat_list_types';

/**
 * A chat's list in the browser: the long list's kept rows, upside down. Its scrolling element stands
 * at the bottom, so rows drawn or loaded above leave the rows on screen where they are.
 */
export function ChatList<T>({ bounces: _bounces, overScrollMode: _overScroll, ...props }: ChatListProps<T>) {
  return <LongList {...props} inverted />;
}
