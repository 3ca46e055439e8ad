import { FlatList } from 'react-native';
import type { ChatListProps } from './chat_list_types';

export type { ChatListProps } from './chat_list_types';

/** A chat's list on phones: React Native's inverted list. The browser has its own (`chat_list.web.tsx`). */
export function ChatList<T>(props: ChatListProps<T>) {
  return (
    <FlatList
      {...props}
      inverted
      initialNumToRender={20}
      // Three screens of rows stay mounted, not the default twenty-one: a smaller page lays out faster.
      windowSize={7}
    />
  );
}
