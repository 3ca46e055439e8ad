import { C2C_PREFIX, type ChatConversation, type ChatMessage, MessageStatus } from './chat_types';

/** How a user shows in the other side's conversation list. */
export interface ChatProfile {
  showName: string;
  faceUrl?: string;
}

interface StoredMessage {
  message: ChatMessage;
  receiver: string;
  /** Order of arrival, for messages of the same second. */
  seq: number;
  /** A failed send stays in its sender's history alone. */
  onlyFor?: string;
}

interface UserView {
  unread: Map<string, number>;
  /** Messages this user deleted; the other side keeps them. */
  deleted: Set<string>;
}

const pairKey = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`);

/** Content of a message to store: everything but the fields the store sets. */
export type MessageContent = Omit<ChatMessage, 'msgID' | 'id' | 'sender' | 'userID'>;

/**
 * Conversations between users as the chat service keeps them: each pair's history newest first,
 * each user's unread counts, read marks and deletions. The browser relay and the in-memory stand-in
 * both keep their chats here.
 */
export class ChatStore {
  private readonly histories = new Map<string, StoredMessage[]>();
  private readonly views = new Map<string, UserView>();
  private seed = 0;

  constructor(private readonly profileOf: (userId: string) => ChatProfile) {}

  /** Stores a message from `sender` to `receiver`; a failed one counts as unread for no one. */
  post(
    sender: string,
    receiver: string,
    content: MessageContent,
    options: { failed?: boolean } = {},
  ): StoredMessage {
    const failed = options.failed === true;
    const message: ChatMessage = {
      timestamp: Math.floor(Date.now() / 1000),
      ...content,
      msgID: this.nextId(),
      sender,
      status: failed ? MessageStatus.failed : (content.status ?? MessageStatus.sent),
    };
    const stored: StoredMessage = {
      message,
      receiver,
      seq: ++this.seed,
      onlyFor: failed ? sender : undefined,
    };
    this.historyOf(sender, receiver).unshift(stored);
    if (!failed && sender !== receiver) {
      const unread = this.view(receiver).unread;
      unread.set(sender, (unread.get(sender) ?? 0) + 1);
    }
    return stored;
  }

  /** The message as `viewer` sees it: its `userID` is the other party. */
  viewOf(stored: StoredMessage, viewer: string, { copy = true }: { copy?: boolean } = {}): ChatMessage {
    const { message } = stored;
    const peer = message.sender === viewer ? stored.receiver : (message.sender ?? '');
    const view = { ...message, userID: peer };
    // A caller that only serialises the message needs no deep copy.
    return copy ? structuredClone(view) : view;
  }

  /** Up to `count` messages older than `lastMsgID` (the newest when absent), newest first. */
  history(viewer: string, peer: string, count: number, lastMsgID?: string): ChatMessage[] {
    const out: ChatMessage[] = [];
    let started = lastMsgID === undefined;
    for (const s of this.histories.get(pairKey(viewer, peer)) ?? []) {
      if (!this.isVisible(s, viewer)) continue;
      if (!started) {
        started = s.message.msgID === lastMsgID;
        continue;
      }
      out.push(this.viewOf(s, viewer));
      if (out.length >= count) break;
    }
    return out;
  }

  conversation(viewer: string, peer: string): ChatConversation {
    const profile = this.profileOf(peer);
    const last = this.latest(viewer, peer);
    return {
      conversationID: C2C_PREFIX + peer,
      userID: peer,
      showName: profile.showName || peer,
      faceUrl: profile.faceUrl || undefined,
      unreadCount: this.views.get(viewer)?.unread.get(peer) ?? 0,
      lastMessage: last ? this.viewOf(last, viewer) : undefined,
    };
  }

  /** The user's conversations, the latest first. */
  conversations(viewer: string): ChatConversation[] {
    const latest: { peer: string; last: StoredMessage }[] = [];
    for (const key of this.histories.keys()) {
      const [a, b] = key.split(':') as [string, string];
      const peer = a === viewer ? b : b === viewer ? a : undefined;
      const last = peer === undefined ? undefined : this.latest(viewer, peer);
      if (peer !== undefined && last) latest.push({ peer, last });
    }
    const time = (s: StoredMessage) => s.message.timestamp ?? 0;
    return latest
      .sort((x, y) => time(y.last) - time(x.last) || y.last.seq - x.last.seq)
      .map(({ peer }) => this.conversation(viewer, peer));
  }

  /** A page of conversations from the cursor ("0" for the first). */
  conversationPage(viewer: string, nextSeq: string, count: number) {
    const all = this.conversations(viewer);
    const from = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
    const to = Math.min(all.length, from + count);
    return { conversationList: all.slice(from, to), nextSeq: String(to), isFinished: to >= all.length };
  }

  hasConversation(viewer: string, peer: string): boolean {
    return this.latest(viewer, peer) !== undefined;
  }

  /** Clears the unread count of one conversation; answers whether it changed. */
  markRead(viewer: string, peer: string): boolean {
    const unread = this.views.get(viewer)?.unread;
    if (!unread || (unread.get(peer) ?? 0) === 0) return false;
    unread.set(peer, 0);
    return true;
  }

  totalUnread(viewer: string): number {
    let total = 0;
    for (const n of this.views.get(viewer)?.unread.values() ?? []) total += n;
    return total;
  }

  /** Deletes messages for `viewer` alone; answers the peers whose conversations changed. */
  delete(viewer: string, msgIDs: readonly string[]): string[] {
    const deleted = this.view(viewer).deleted;
    const peers = new Set<string>();
    for (const id of msgIDs) {
      const found = this.find(viewer, id);
      if (!found) continue;
      deleted.add(id);
      peers.add(found.peer);
    }
    return [...peers];
  }

  clear(): void {
    this.histories.clear();
    this.views.clear();
  }

  private find(viewer: string, msgID: string): { peer: string } | undefined {
    for (const [key, list] of this.histories) {
      const [a, b] = key.split(':') as [string, string];
      if (a !== viewer && b !== viewer) continue;
      if (list.some((s) => s.message.msgID === msgID)) return { peer: a === viewer ? b : a };
    }
    return undefined;
  }

  /** The newest message the viewer sees in the pair's history. */
  private latest(viewer: string, peer: string): StoredMessage | undefined {
    for (const s of this.histories.get(pairKey(viewer, peer)) ?? []) if (this.isVisible(s, viewer)) return s;
    return undefined;
  }

  private isVisible(s: StoredMessage, viewer: string): boolean {
    if (s.onlyFor !== undefined && s.onlyFor !== viewer) return false;
    return !this.views.get(viewer)?.deleted.has(s.message.msgID ?? '');
  }

  private historyOf(a: string, b: string): StoredMessage[] {
    const key = pairKey(a, b);
    let list = this.histories.get(key);
    if (!list) {
      list = [];
      this.histories.set(key, list);
    }
    return list;
  }

  private view(user: string): UserView {
    let view = this.views.get(user);
    if (!view) {
      view = { unread: new Map(), deleted: new Set() };
      this.views.set(user, view);
    }
    return view;
  }

  private nextId(): string {
    return `msg-${Date.now().toString(36)}-${++this.seed}`;
  }
}
