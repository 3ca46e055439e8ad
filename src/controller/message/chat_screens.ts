import { router } from '../../platform/navigation/navigator';
import type { ChatScreens } from '../live_side';

type OpenChat = NonNullable<ReturnType<ChatScreens['openChat']>>;
type MessageTab = NonNullable<ReturnType<ChatScreens['messageTab']>>;

// Each screen's controller module hands in its finder when it loads with its page, so start-up
// does not load the chat code only to learn that no chat is open.
let findOpenChat: ((routeKey: string) => OpenChat | undefined) | undefined;
let findMessageTab: (() => MessageTab | undefined) | undefined;

/** How the chat page's controller is found by its route key; its module calls this once. */
export function provideOpenChat(find: (routeKey: string) => OpenChat | undefined): void {
  findOpenChat = find;
}

/** How the message tab's controller is found; its module calls this once. */
export function provideMessageTab(find: () => MessageTab | undefined): void {
  findMessageTab = find;
}

/** The messaging screens that chat events reach: the chat page on top, tagged with its route key. */
export const messagingScreens: ChatScreens = {
  openChat: () => {
    const key = router.current?.key;
    return key === undefined ? undefined : findOpenChat?.(key);
  },
  messageTab: () => findMessageTab?.(),
};
