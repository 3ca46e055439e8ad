import WebSocket from 'ws';
import { DevServer } from '../devserver/server';
import type { ChatConversation, ChatMessage } from '../src/platform/chat/chat_types';
import { RelayChat, type SocketFactory } from '../src/platform/chat/relay_chat';
import { testKeyPair } from './keys';

/** The dev server with its chat relay, on a free port, for one test file. */
export function serveRelayForTests(): { readonly server: DevServer; readonly url: string } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await new DevServer({ publicKeyPem: testKeyPair().publicPem }).start();
  });
  afterAll(() => server?.stop());
  beforeEach(() => server?.reset());
  afterEach(async () => {
    for (const chat of clients.splice(0)) await chat.logout();
  });
  return {
    get server() {
      if (!server) throw new Error('the dev server is not started');
      return server;
    },
    get url() {
      return this.server.url;
    },
  };
}

const clients: RelayChat[] = [];

/** Closes the client after the test, so no reconnection outlives it. */
export function track(chat: RelayChat): RelayChat {
  clients.push(chat);
  return chat;
}

export const nodeSocket: SocketFactory = (url) => new WebSocket(url) as never;

/** What one window heard from the relay. */
export interface Heard {
  messages: ChatMessage[];
  conversations: ChatConversation[][];
  totals: number[];
  expired: number;
}

/** A relay client in Node, listening, not yet logged in. */
export async function relayClient(
  url: string,
  options: { timeoutMs?: number; retryMs?: number; readFile?: (path: string) => Promise<Blob> } = {},
) {
  const chat = track(new RelayChat({ address: () => url, socket: nodeSocket, ...options }));
  const heard: Heard = { messages: [], conversations: [], totals: [], expired: 0 };
  await chat.initSDK(1, { onKickedOffline: () => {}, onUserSigExpired: () => void heard.expired++ });
  chat.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => void heard.messages.push(m) });
  chat.conversationManager.addConversationListener({
    onNewConversation: (c) => void heard.conversations.push(c),
    onConversationChanged: (c) => void heard.conversations.push(c),
    onTotalUnreadMessageCountChanged: (n) => void heard.totals.push(n),
  });
  return { chat, heard };
}

/** A fixture user's window, logged in with the signature the dev server issued. */
export async function loggedIn(url: string, user: string, options: Parameters<typeof relayClient>[1] = {}) {
  const client = await relayClient(url, options);
  const answer = await client.chat.login(user, `dev-sign-${user}`);
  if (answer.code !== 0) throw new Error(`login of ${user} failed: ${answer.desc}`);
  return client;
}
