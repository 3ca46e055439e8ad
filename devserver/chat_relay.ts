/*
 * Carries one-to-one chat over WebSockets between logged-in users and keeps their uploaded files
 * in memory, served over HTTP. A frame enters through connected, which hands it to request;
 * request checks the login, works on the ChatStore, and returns the answer for the same socket. A
 * successful send also goes through fanOut, which pushes the message at once to the other sockets
 * of both sides and then queues notices that flushNotices gathers into one frame per user. The
 * logins map joins these paths: it decides whom a frame speaks for and which sockets a push
 * reaches.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { type ChatProfile, ChatStore, type MessageContent } from '../src/platform/chat/chat_store';
import {
  C2C_PREFIX,
  type ChatConversation,
  type ChatMessage,
  ElemType,
} from '../src/platform/chat/chat_types';
import { chatHistory } from './fixtures/chat_history';
import { conversationsOf1001 } from './fixtures/conversations';

export const RELAY_PATH = '/__chat';
/**
 * Compared with a string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * counts as two.
 */
export const MAX_TEXT = 12_000;
/**
 * 31,457,280 bytes. A body of exactly this size is accepted; one byte more gets a 413.
 */
export const MAX_FILE_BYTES = 30 * 1024 * 1024;
/** How long conversation notices gather before they go out. */
const NOTICE_WAIT_MS = 16;

/** Codes of the relay's refusals; 0 is success, as the chat service answers. */
export const RelayCode = {
  notJson: 60_001,
  unknownOp: 60_002,
  badArguments: 60_003,
  notLoggedIn: 6014,
  badSignature: 70_001,
  textTooLong: 80_001,
  refused: 80_002,
  noSuchMessage: 6004,
} as const;

/** What the relay needs of its users: the signatures the server issued, and how each shows. */
export interface RelayUsers {
  /**
   * Undefined means no signature was issued for this user, which makes verify refuse both login
   * and upload.
   */
  signatureOf(userID: string): string | undefined;
  profileOf(userID: string): ChatProfile;
}

/** Types a chat file may have; anything else is refused. */
const FILE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
};

/** Kinds a user may send; custom messages too, as the chat service lets any user send one. */
const SENDABLE = new Set<number>([
  ElemType.text,
  ElemType.custom,
  ElemType.image,
  ElemType.sound,
  ElemType.video,
]);

/**
 * The type is the lower-case media type without parameters that upload checked, and it goes back
 * out as the content-type.
 */
interface StoredFile {
  type: string;
  bytes: Buffer;
}

/**
 * Both fields stay unknown because the client writes them; request and answer narrow them before
 * use.
 */
type Frame = Record<string, unknown> & { id?: unknown; op?: unknown };

/**
 * Echoes the request's id so that the client can match the answer to its call; an id that is
 * neither number nor string becomes null. JSON.stringify leaves out desc and data when they are
 * undefined.
 */
const answer = (id: unknown, code: number, data?: unknown, desc?: string) =>
  JSON.stringify({ id: typeof id === 'number' || typeof id === 'string' ? id : null, code, desc, data });

/**
 * An empty string passes through as it is, so callers that need a real value test with ! or ||
 * rather than ??.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

function sameSecret(a: string, b: string): boolean {
  // Lengths are compared first because timingSafeEqual throws on buffers of different length.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The content a client may set: local paths stay with the sender's device. */
function sendable(raw: unknown): MessageContent | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  // The cast checks nothing at run time, so each field below is tested or converted before it is
  // copied.
  const m = raw as ChatMessage;
  if (typeof m.elemType !== 'number' || !SENDABLE.has(m.elemType)) return undefined;
  // Fields are copied one by one into a new object, so extra ones in the client's message, such as
  // a sender or a timestamp, do not reach the store.
  const content: MessageContent = { elemType: m.elemType };
  if (m.nickName !== undefined) content.nickName = String(m.nickName);
  if (m.faceUrl !== undefined) content.faceUrl = String(m.faceUrl);
  switch (m.elemType) {
    case ElemType.text:
      // A text message without a string in it is refused; an empty string still passes.
      if (typeof m.textElem?.text !== 'string') return undefined;
      content.textElem = { text: m.textElem.text };
      break;
    case ElemType.custom:
      content.customElem = {
        data: String(m.customElem?.data ?? ''),
        extension: String(m.customElem?.extension ?? ''),
        ...(m.customElem?.desc !== undefined ? { desc: String(m.customElem.desc) } : {}),
      };
      break;
    case ElemType.image:
      content.imageElem = {
        imageList: (Array.isArray(m.imageElem?.imageList) ? m.imageElem.imageList : []).map((i) => ({
          type: Number(i.type) || 0,
          url: String(i.url ?? ''),
          ...(typeof i.width === 'number' ? { width: i.width } : {}),
          ...(typeof i.height === 'number' ? { height: i.height } : {}),
        })),
      };
      break;
    case ElemType.sound:
      // A missing or unreadable duration gives NaN, which || turns into 0; JSON would write NaN as
      // null.
      content.soundElem = { url: text(m.soundElem?.url), duration: Number(m.soundElem?.duration) || 0 };
      break;
    case ElemType.video:
      content.videoElem = {
        videoUrl: text(m.videoElem?.videoUrl),
        snapshotUrl: text(m.videoElem?.snapshotUrl),
        duration: Number(m.videoElem?.duration) || 0,
      };
      break;
  }
  return content;
}

/**
 * The chat relay of the browser build: a WebSocket on "/__chat" that carries one-to-one chat
 * between the windows of logged-in users, with the files of their messages under "/__chat/files".
 * Tooling for development and tests, in the chat service's place.
 */
export class ChatRelay {
  readonly store: ChatStore;
  /**
   * Opens no port of its own: attach feeds it the upgrades of the HTTP server. A frame may hold at
   * most 1 MiB, which is why files travel over HTTP instead.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  /**
   * One user may hold several sockets, but a socket has one user at a time. Entries go on logout,
   * on close and on a failed login.
   */
  private readonly logins = new Map<WebSocket, string>();
  /**
   * Keyed by the generated name with its extension; entries stay until reset.
   */
  private readonly files = new Map<string, StoredFile>();
  /**
   * How many more sends are to fail; send counts it down.
   */
  private refusals = 0;
  /** Notices waiting to go out, by user and peer: whether the conversation is new. */
  private readonly pendingNotices = new Map<string, Map<string, boolean>>();
  /**
   * Undefined means no flush is scheduled. The method notices relies on this to decide whether to
   * start a timer, so whoever cancels or runs the flush must clear it if notices are to go on.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Every history page asked for, with how many messages it brought; for tests. */
  readonly historyLog: { user: string; peer: string; count: number }[] = [];

  constructor(private readonly users: RelayUsers) {
    this.store = new ChatStore((id) => users.profileOf(id));
    this.wss.on('connection', (socket) => this.connected(socket));
  }

  /** Takes the WebSocket upgrades of "/__chat" on the server. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The base address only lets URL parse a bare path; the query is dropped, so "/__chat?x=1"
      // matches too.
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== RELAY_PATH) {
        // Another listener may take it; with none, nobody would answer.
        if (server.listenerCount('upgrade') === 1) socket.destroy();
        return;
      }
      // handleUpgrade only hands back the finished socket; emitting "connection" is what runs
      // connected and gives the socket its message handler.
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /**
   * DevServer.stop calls this before it waits for the HTTP server to close, and that wait ends
   * only when the upgraded connections have ended as well.
   */
  close(): void {
    clearTimeout(this.noticeTimer);
    for (const socket of this.wss.clients) socket.terminate();
    this.wss.close();
  }

  /**
   * Forgets messages, files and pending notices but leaves sockets open and logged in. The timer
   * must become undefined along with being cancelled, or notices would take it for a running one
   * and never schedule another flush. The history log is emptied in place, so holders of the array
   * see it empty.
   */
  reset(): void {
    clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.pendingNotices.clear();
    this.store.clear();
    this.files.clear();
    this.historyLog.length = 0;
    this.refusals = 0;
  }

  /** How many windows are logged in as the user. */
  windowsOf(user: string): number {
    let n = 0;
    for (const who of this.logins.values()) if (who === user) n++;
    return n;
  }

  /** The next `count` sends fail, each kept in its sender's history as failed. */
  refuseNextSends(count = 1): void {
    // Replaces the count rather than adding to it: with 3 left, a call with 2 leaves 2. A negative
    // count becomes 0.
    this.refusals = Math.max(0, count);
  }

  /** Stores a message as `sender` wrote it (the server for gift events) and tells both sides. */
  post(sender: string, receiver: string, content: MessageContent): ChatMessage {
    this.withProfile(sender, content);
    // Asked before store.post, because it is about whether the receiver had this conversation
    // before the message arrived.
    const isNew = !this.store.hasConversation(receiver, sender);
    const stored = this.store.post(sender, receiver, content);
    // No socket is left out here, so the sender's own windows get the message as well, unlike in
    // send.
    this.fanOut(sender, receiver, stored, undefined, isNew);
    return this.store.viewOf(stored, receiver);
  }

  /** Seeds a conversation, oldest first, telling no one. */
  seed(messages: { sender: string; receiver: string; content: MessageContent; failed?: boolean }[]): void {
    // Goes straight to the store, without withProfile or fanOut, so a missing name stays missing
    // in the content and no window hears of it. The array's order is the order of storing.
    for (const m of messages) this.store.post(m.sender, m.receiver, m.content, { failed: m.failed });
  }

  /** The sender's name and avatar travel with the message, as the chat service attaches them. */
  private withProfile(sender: string, content: MessageContent): void {
    // Changes the content in place and fills only what is missing: a name the client set stays.
    const profile = this.users.profileOf(sender);
    content.nickName ??= profile.showName;
    if (profile.faceUrl) content.faceUrl ??= profile.faceUrl;
  }

  /**
   * The type must be a key of FILE_TYPES, as upload checks beforehand, since the extension comes
   * from there. A PNG gets a name of 24 hex digits followed by ".png".
   */
  saveFile(type: string, bytes: Buffer, origin: string): string {
    const name = `${randomBytes(12).toString('hex')}.${FILE_TYPES[type]}`;
    this.files.set(name, { type, bytes });
    return `${origin}${RELAY_PATH}/files/${name}`;
  }

  /** The HTTP side under "/__chat": files and the development endpoints. False when not ours. */
  async handleHttp(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
    // True means a response has been written, so the caller must not write another. The bare
    // "/__chat" gives false, as it lacks the slash.
    if (!url.pathname.startsWith(`${RELAY_PATH}/`)) return false;
    const method = req.method ?? 'GET';
    // A browser page from another origin sends this preflight before a request with the x-chat
    // headers, and will not send the upload unless they are allowed here.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type, x-chat-user, x-chat-sig',
      });
      res.end();
      return true;
    }
    // For "/__chat/files/ab.png" this is "/files/ab.png", and the lookup below then uses "ab.png"
    // as a key of the map, not as a path on disk.
    const rest = url.pathname.slice(RELAY_PATH.length);
    if (rest === '/files' && method === 'POST') {
      await this.upload(req, res, origin);
      return true;
    }
    if (rest.startsWith('/files/') && method === 'GET') {
      const file = this.files.get(rest.slice('/files/'.length));
      if (!file) reply(res, 404, { code: RelayCode.noSuchMessage, desc: 'no such file' });
      else sendFile(req, res, file);
      return true;
    }
    if (rest.startsWith('/dev/') && method === 'POST') {
      const body = await readJson(req, 4 * 1024 * 1024);
      // The status is 200 even when dev refuses; the outcome is in the body's code.
      reply(res, 200, this.dev(rest.slice('/dev/'.length), body, origin));
      return true;
    }
    reply(res, 404, { code: RelayCode.unknownOp, desc: 'not found' });
    return true;
  }

  private dev(name: string, body: unknown, origin: string): unknown {
    // A missing, oversized or unreadable body arrives as undefined and counts as an empty object,
    // so "refuse" without a body fails the next single send.
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (name === 'refuse') {
      this.refuseNextSends(typeof b.count === 'number' ? b.count : 1);
      return { code: 0 };
    }
    if (name === 'post') {
      const receiver = text(b.receiver);
      // The message's fields stand beside receiver and sender at the top of the body, so the whole
      // body is read as the message.
      const content = sendable(b);
      if (!receiver || !content) return { code: RelayCode.badArguments, desc: 'receiver and message needed' };
      return { code: 0, data: this.post(text(b.sender) || 'administrator', receiver, content) };
    }
    if (name === 'seed' && b.fixture === 'history') {
      // A count of 0 becomes 1 and 9000 becomes 5000; without a number it is 45. The answer
      // repeats this bounded count.
      const count = typeof b.count === 'number' ? Math.min(5000, Math.max(1, b.count)) : 45;
      this.seed(chatHistory(origin, count));
      return { code: 0, data: count };
    }
    if (name === 'seed' && b.fixture === 'conversations') {
      const count = typeof b.count === 'number' ? Math.min(1000, Math.max(1, b.count)) : 60;
      this.seed(conversationsOf1001(origin, count));
      return { code: 0, data: count };
    }
    if (name === 'seed') {
      const list = Array.isArray(b.messages) ? (b.messages as Record<string, unknown>[]) : [];
      // Spreading an undefined result of sendable adds nothing, so a message of a bad kind ends up
      // without an elemType and is caught below. The timestamp is added separately because
      // sendable drops it.
      const seeded = list.map((m) => ({
        sender: String(m.sender ?? ''),
        receiver: String(m.receiver ?? ''),
        content: { ...sendable(m), ...(typeof m.timestamp === 'number' ? { timestamp: m.timestamp } : {}) },
        failed: m.status === 3,
      }));
      // Checked for the whole list before anything is stored, so one bad message means none are
      // seeded.
      if (seeded.some((m) => !m.sender || !m.receiver || m.content.elemType === undefined))
        return { code: RelayCode.badArguments, desc: 'every message needs a sender, a receiver and a kind' };
      this.seed(seeded as Parameters<ChatRelay['seed']>[0]);
      return { code: 0, data: seeded.length };
    }
    return { code: RelayCode.unknownOp, desc: `no dev endpoint ${name}` };
  }

  /**
   * Refuses in order of cost: signature, then type, then size, for which the body has to be read.
   */
  private async upload(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const user = String(req.headers['x-chat-user'] ?? '');
    if (!this.verify(user, String(req.headers['x-chat-sig'] ?? ''))) {
      // The body has not been read yet; resume drains it so that the connection does not stall on
      // unread data.
      req.resume();
      return reply(res, 401, { code: RelayCode.badSignature, desc: 'not logged in' });
    }
    // Parameters are cut off, so "audio/webm;codecs=opus" becomes "audio/webm" and matches the
    // table.
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]!
      .trim()
      .toLowerCase();
    if (!FILE_TYPES[type]) {
      req.resume();
      return reply(res, 415, { code: RelayCode.badArguments, desc: 'pictures, audio and video only' });
    }
    const bytes = await readBytes(req, MAX_FILE_BYTES);
    if (!bytes) return reply(res, 413, { code: RelayCode.badArguments, desc: 'at most 30 MB' });
    reply(res, 200, { code: 0, data: { url: this.saveFile(type, bytes, origin) } });
  }

  /**
   * Shared by the login frame and the upload headers, so both accept exactly the signature issued
   * for that user.
   */
  private verify(userID: string, signature: string): boolean {
    const issued = userID ? this.users.signatureOf(userID) : undefined;
    return issued !== undefined && signature !== '' && sameSecret(issued, signature);
  }

  private connected(socket: WebSocket): void {
    socket.on('message', (data, isBinary) => {
      let frame: Frame;
      try {
        const parsed: unknown = JSON.parse(isBinary ? '' : data.toString());
        // Null and arrays are also of typeof "object", so they are excluded by name; the throw
        // gives them the same answer as unparsable JSON.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
        frame = parsed as Frame;
      } catch {
        socket.send(answer(null, RelayCode.notJson, undefined, 'a frame must be a JSON object'));
        return;
      }
      // request runs without awaiting, so answers leave in the order the frames came. For a send,
      // the pushes to other windows go out before the sender's answer.
      socket.send(this.request(socket, frame));
    });
    // Without this, closed sockets would still count in windowsOf and be visited by each push.
    socket.on('close', () => this.logins.delete(socket));
  }

  /**
   * Returns the answer as text and leaves sending it to connected. Login and logout are handled
   * before the login check, so they work on any socket; the operations in the switch need a user.
   */
  private request(socket: WebSocket, frame: Frame): string {
    const { id, op } = frame;
    if (op === 'login') {
      const userID = text(frame.userID) ?? '';
      if (!this.verify(userID, text(frame.userSig) ?? '')) {
        // A failed login also ends the login the socket had before, so it cannot go on as the
        // earlier user.
        this.logins.delete(socket);
        return answer(id, RelayCode.badSignature, undefined, 'the user signature does not match');
      }
      this.logins.set(socket, userID);
      return answer(id, 0);
    }
    const me = this.logins.get(socket);
    if (op === 'logout') {
      this.logins.delete(socket);
      return answer(id, 0);
    }
    if (!me) return answer(id, RelayCode.notLoggedIn, undefined, 'not logged in');
    switch (op) {
      case 'setSelfInfo':
        // Accepted without storing anything: missing names and avatars are filled from profileOf.
        return answer(id, 0);
      case 'getConversationList': {
        // Kept within 1 to 100: 0 becomes 1, 500 becomes 100, and no number means 50.
        const count = typeof frame.count === 'number' ? Math.min(100, Math.max(1, frame.count)) : 50;
        return answer(id, 0, this.store.conversationPage(me, text(frame.nextSeq) ?? '0', count));
      }
      case 'getConversation': {
        const cid = text(frame.conversationID) ?? '';
        // The prefix alone names no peer, so it is refused too; what follows the prefix is the
        // peer's user id.
        if (!cid.startsWith(C2C_PREFIX) || cid.length === C2C_PREFIX.length)
          return answer(id, RelayCode.badArguments, undefined, 'invalid conversation id');
        return answer(id, 0, this.store.conversation(me, cid.slice(C2C_PREFIX.length)));
      }
      case 'getTotalUnreadMessageCount':
        return answer(id, 0, this.store.totalUnread(me));
      case 'getC2CHistoryMessageList': {
        const peer = text(frame.userID);
        if (!peer) return answer(id, RelayCode.badArguments, undefined, 'userID needed');
        const count = typeof frame.count === 'number' ? Math.min(100, Math.max(1, frame.count)) : 20;
        const page = this.store.history(me, peer, count, text(frame.lastMsgID));
        // Logs the messages returned, not the number asked for: a page of 5 for a request of 20 is
        // logged as 5.
        this.historyLog.push({ user: me, peer, count: page.length });
        return answer(id, 0, page);
      }
      case 'sendMessage':
        return this.send(socket, me, frame);
      case 'markC2CMessageAsRead': {
        const peer = text(frame.userID) ?? '';
        // Only the reader's own windows are told, this one included; the peer is sent nothing.
        // When markRead reports no change, no notice is queued.
        if (this.store.markRead(me, peer)) this.notices(me, peer, false);
        return answer(id, 0);
      }
      case 'deleteMessages': {
        // Ids that are not strings are skipped without an error.
        const ids = Array.isArray(frame.msgIDs) ? frame.msgIDs.filter((m) => typeof m === 'string') : [];
        for (const peer of this.store.delete(me, ids)) this.notices(me, peer, false);
        return answer(id, 0);
      }
      default:
        return answer(id, RelayCode.unknownOp, undefined, `unknown operation ${String(op)}`);
    }
  }

  private send(socket: WebSocket, me: string, frame: Frame): string {
    const receiver = text(frame.receiver);
    const content = sendable(frame.message);
    // Checked before the refusal count is touched, so an invalid frame does not use up a planned
    // refusal.
    if (!receiver || !content)
      return answer(frame.id, RelayCode.badArguments, undefined, 'receiver and message needed');
    if ((content.textElem?.text.length ?? 0) > MAX_TEXT)
      return answer(frame.id, RelayCode.textTooLong, undefined, `texts are at most ${MAX_TEXT} characters`);
    // A client whose upload failed sends its message failed, to keep it in its own history.
    const refused = this.refusals > 0 || frame.failed === true;
    // Only ordinary sends use up a refusal: with 2 left, a frame marked failed leaves 2, and the
    // next ordinary one is refused and leaves 1.
    if (refused && frame.failed !== true) this.refusals--;
    this.withProfile(me, content);
    const isNew = !this.store.hasConversation(receiver, me);
    // The sender is whoever logged in on this socket, whatever the message says.
    const stored = this.store.post(me, receiver, content, { failed: refused });
    // A refused message concerns the sender alone: the receiver gets neither push nor notice. The
    // stored message travels with the error code, so the client has its id and state.
    if (refused) {
      this.notices(me, receiver, false);
      return answer(frame.id, RelayCode.refused, this.store.viewOf(stored, me), 'the send was refused');
    }
    // This socket is left out of the push because it gets the same message as its answer.
    this.fanOut(me, receiver, stored, socket, isNew);
    return answer(frame.id, 0, this.store.viewOf(stored, me, { copy: false }));
  }

  /** A new message to every window concerned but `from`; the notices to all. */
  private fanOut(
    sender: string,
    receiver: string,
    stored: ReturnType<ChatStore['post']>,
    from: WebSocket | undefined,
    isNew: boolean,
  ): void {
    // The view is made per user, as sender and receiver see the message from different sides.
    // Someone writing to themselves matches once per socket, so no window gets it twice.
    for (const [socket, user] of this.logins) {
      if (socket === from || (user !== sender && user !== receiver)) continue;
      push(socket, 'message', this.store.viewOf(stored, user, { copy: false }));
    }
    // The notices follow once the message is on its way.
    this.notices(receiver, sender, isNew);
    if (sender !== receiver) this.notices(sender, receiver, false);
  }

  /**
   * Queues a user's conversation and unread notices. A burst of messages within one short wait
   * sends each window one frame, with each conversation once, as chat services gather their
   * notices; the messages themselves never wait.
   */
  private notices(user: string, peer: string, isNew: boolean): void {
    const peers = this.pendingNotices.get(user) ?? new Map<string, boolean>();
    this.pendingNotices.set(user, peers);
    // Once new, a conversation stays new until the flush: a first message gives true, a second
    // within the wait gives false, and the pair still goes out as "newConversation".
    peers.set(peer, (peers.get(peer) ?? false) || isNew);
    // Starts a timer only when none is running, so later notices join the waiting flush instead of
    // postponing it.
    this.noticeTimer ??= setTimeout(() => this.flushNotices(), NOTICE_WAIT_MS);
  }

  private flushNotices(): void {
    this.noticeTimer = undefined;
    // Copied before the clear, which empties only the outer map; the inner maps of peers stay
    // usable.
    const pending = [...this.pendingNotices];
    this.pendingNotices.clear();
    for (const [user, peers] of pending) {
      const fresh: ChatConversation[] = [];
      const changed: ChatConversation[] = [];
      // Conversations are read now rather than when queued, so three quick messages show as one
      // entry in its latest state.
      for (const [peer, isNew] of peers) (isNew ? fresh : changed).push(this.store.conversation(user, peer));
      const events: [string, unknown][] = [];
      if (fresh.length > 0) events.push(['newConversation', fresh]);
      if (changed.length > 0) events.push(['conversationChanged', changed]);
      // Sent with each flush, even if the count has not changed.
      events.push(['totalUnread', this.store.totalUnread(user)]);
      const frame = JSON.stringify({ events });
      for (const [socket, who] of this.logins)
        if (who === user && socket.readyState === socket.OPEN) socket.send(frame);
    }
  }
}

function push(socket: WebSocket, event: string, data: unknown): void {
  // A socket that is closing stays in logins until its "close" event, so its state is checked
  // before sending.
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ event, data }));
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  res.end(JSON.stringify(body));
}

/**
 * Sends the file whole or in one byte range. For 1000 bytes, "bytes=100-199" gives 100 bytes,
 * "bytes=900-" gives 900 to 999, "bytes=-200" starts at 800, and "bytes=1000-" gets a 416.
 */
function sendFile(req: IncomingMessage, res: ServerResponse, file: StoredFile): void {
  const headers = {
    'content-type': file.type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, max-age=3600',
    'access-control-allow-origin': '*',
    'accept-ranges': 'bytes',
  };
  const size = file.bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // A header in another form, such as several ranges or "bytes=-", is ignored and the file goes
  // out whole, whereas byteRange of the dev server calls it bad.
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    // The end of a range is inclusive but subarray's is not, hence the 1; the slice shares the
    // stored buffer's memory.
    res.end(file.bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  res.end(file.bytes);
}

/** The body, or undefined once it passes `limit` bytes. */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  // Past the limit the stream is still read to its end but later chunks are dropped, so memory
  // stays bounded and the caller can answer once the body is through. A stream error rejects the
  // promise.
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => done(over ? undefined : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Oversized and unparsable bodies both give undefined, so callers cannot tell them apart.
 */
async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const bytes = await readBytes(req, limit);
  try {
    return bytes ? JSON.parse(bytes.toString('utf8')) : undefined;
  } catch {
    return undefined;
  }
}
