import TencentCloudChat from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';
import type { ChatClient } from './chat_types';
import { TencentChatClient } from './tencent_chat';

export * from './chat_types';

export const chatClient: ChatClient = new TencentChatClient({
  create: (options) => TencentCloudChat.create(options),
  // The SDK uploads the files of picture, voice and video messages only through this plugin.
  plugins: { 'tim-upload-plugin': TIMUploadPlugin },
});

/** Phones talk to the chat service itself; there is no relay. */
export function setChatRelayAddress(_address: () => string): void {}
