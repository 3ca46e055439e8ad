import TencentCloudChat from '@tencentcloud/chat';
import type { ChatClient } from './chat_types';
import { TencentChatClient } from './tencent_chat';

export * from './chat_types';

export const chatClient: ChatClient = new TencentChatClient({
  create: (options) => TencentCloudChat.create(options),
});
