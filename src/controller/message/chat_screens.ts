import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { ChatScreens } from '../live_side';
import { ConversationController } from './conversation_controller';
import { MessageController } from './message_controller';

/** The messaging screens that chat events reach: the chat page on top, tagged with its route key. */
export const messagingScreens: ChatScreens = {
  openChat: () => {
    const key = router.current?.key;
    return key === undefined ? undefined : locator.maybeFind(ConversationController, { tag: key });
  },
  messageTab: () => locator.maybeFind(MessageController),
};
