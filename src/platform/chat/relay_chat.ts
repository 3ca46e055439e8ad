/*
 * Turns calls for login, history, sending and the like into JSON frames on one shared WebSocket
 * and settles each call's promise when an answer with the same numeric id comes back. Frames that
 * carry events instead of an id go to the registered listeners. A message is first created as a
 * local draft, without the network; sending it takes the draft, posts its files over HTTP to the
 * same origin, then sends the record over the socket. The stored credentials tie this together:
 * uploads are signed with them, and a lost connection is reopened only while they are set, so
 * login has to come before a message with files is sent.
 */
import {
  type ChatClient,
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
  type ChatSdkListener,
  type ConversationListener,
  type ConversationManager,
  type ConversationPage,
  type CreatedMessage,
  draftMessage,
  keepOwnFiles,
  type MessageListener,
  type MessageManager,
  newContent,
  type OfflinePushManager,
  type OwnProfile,
  type SendOptions,
} from './chat_types';
import type { DeliveredMessage } from './stand_in_chat';

/** The part of a WebSocket the client uses: the browser's, or the `ws` package's in Node. */
interface Socket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => Socket;

export interface RelayChatOptions {
  /** The relay's origin ("http://host:port"); read at each connection. */
  address(): string;
  /** Makes the socket; the platform's WebSocket when absent. */
  socket?: SocketFactory;
  /** Reads a message's local file for its upload. */
  readFile?(path: string): Promise<Blob>;
  /** How long a request waits for its answer. */
  timeoutMs?: number;
  /** The first wait before a reconnection; it doubles up to 10 s. */
  retryMs?: number;
}

/**
 * The `readyState` of a WebSocket that can send.
 */
const OPEN = 1;
/**
 * Codes from here on are made by this client, not read from an answer. `UPLOAD_FAILED` may come
 * together with data: the failed record the relay stored.
 */
const TIMED_OUT = -2;
const DISCONNECTED = -3;
const UPLOAD_FAILED = -4;
const MAX_RETRY_MS = 10_000;

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  weba: 'audio/webm',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** A file's type: the one it carries, else the one its name's extension says. */
export function fileType(blob: Blob, path: string): string {
  // Parameters are cut off, so "audio/webm;codecs=opus" gives "audio/webm".
  if (blob.type) return blob.type.split(';')[0]!.trim();
  // The query and fragment go first: "a/photo.JPG?v=2" becomes "a/photo.JPG", then "jpg", then
  // "image/jpeg". A name without a dot is looked up whole, since `lastIndexOf` gives -1, and
  // normally ends as the empty string.
  const name = path.split(/[?#]/)[0] ?? '';
  return TYPES_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}

/**
 * A request waiting for its answer. The answer, the timer or the closing of the socket settles it,
 * and whichever comes first also removes it from the map.
 */
interface Pending {
  resolve(result: ChatResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The global is looked up at the call, so a platform without WebSocket fails inside `connect`,
 * which catches it, and not when this module loads.
 */
const defaultSocket: SocketFactory = (url) =>
  new (globalThis as unknown as { WebSocket: new (url: string) => Socket }).WebSocket(url);

const defaultReadFile = async (path: string) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
  return response.blob();
};

/**
 * The chat service of the browser build: the development relay on "/__chat", reached by WebSocket.
 * It connects at login, answers a request unanswered for 10 s with a failure, reconnects with a
 * growing wait and logs in again, and uploads a message's file before sending it.
 */
export class RelayChat implements ChatClient {
  private socket: Socket | undefined;
  /**
   * The attempt in progress, shared by requests that arrive meanwhile so that they don't open a
   * second socket.
   */
  private opening: Promise<boolean> | undefined;
  private readonly pending = new Map<number, Pending>();
  /**
   * Set from the start of a login until it fails, the user logs out or a reconnection is refused
   * with 70001. While set, a closed socket leads to a reconnection.
   */
  private credentials: { userID: string; userSig: string } | undefined;
  private sdkListener: ChatSdkListener | undefined;
  private readonly conversationListeners: ConversationListener[] = [];
  private readonly messageListeners: MessageListener[] = [];
  /**
   * Created messages by creation id, still with their local file paths; an entry leaves the map
   * when its send begins.
   */
  private readonly drafts = new Map<string, ChatMessage>();
  /**
   * One counter for both creation ids and request ids, so neither repeats within this client.
   */
  private seed = 0;
  /**
   * The wait before the next reconnection; doubled at each scheduling and set back when a socket
   * opens.
   */
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: RelayChatOptions) {
    this.retryMs = options.retryMs ?? 500;
  }

  readonly conversationManager: ConversationManager = {
    addConversationListener: (listener) => void this.conversationListeners.push(listener),
    getConversationList: (nextSeq, count) =>
      this.request<ConversationPage>('getConversationList', { nextSeq, count }),
    getConversation: (conversationID) =>
      this.request<ChatConversation>('getConversation', { conversationID }),
    getTotalUnreadMessageCount: () => this.request<number>('getTotalUnreadMessageCount'),
  };

  readonly messageManager: MessageManager = {
    addAdvancedMsgListener: (listener) => void this.messageListeners.push(listener),
    getC2CHistoryMessageList: (userID, count, lastMsgID) =>
      this.request<ChatMessage[]>('getC2CHistoryMessageList', { userID, count, lastMsgID }),
    createTextMessage: async (text) => this.draft(newContent.text(text)),
    createImageMessage: async (imagePath) => this.draft(newContent.image(imagePath)),
    createSoundMessage: async (soundPath, duration) => this.draft(newContent.sound(soundPath, duration)),
    createVideoMessage: async (videoFilePath, _type, duration, snapshotPath) =>
      this.draft(newContent.video(videoFilePath, duration, snapshotPath)),
    sendMessage: (id, receiver, options) => this.send(id, receiver, options),
    markC2CMessageAsRead: (userID) => this.request('markC2CMessageAsRead', { userID }),
    deleteMessages: (msgIDs) => this.request('deleteMessages', { msgIDs }),
  };

  readonly offlinePushManager: OfflinePushManager = {
    // Browsers get no phone push: the relay reaches open windows only.
    setOfflinePushConfig: async () => ({ code: 0 }),
    doBackground: async () => ({ code: 0 }),
    doForeground: async () => ({ code: 0 }),
  };

  async initSDK(_appId: number, listener: ChatSdkListener): Promise<ChatResult> {
    this.sdkListener = listener;
    return { code: 0 };
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!userID || !userSig) return { code: 70_001, desc: 'user signature missing' };
    // Stored before the request, because a socket that closes while the login is under way checks
    // them to decide on a reconnection. If the login then fails, clearing them makes a timer
    // already set do nothing.
    this.credentials = { userID, userSig };
    const answer = await this.request('login', { userID, userSig });
    if (answer.code !== 0) this.credentials = undefined;
    return answer;
  }

  async logout(): Promise<ChatResult> {
    const had = this.credentials !== undefined;
    // Cleared before the socket closes; otherwise `closed` would take the logout for a lost
    // connection and log the user in again.
    this.credentials = undefined;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    if (!had || socket?.readyState !== OPEN) {
      socket?.close();
      return { code: 0 };
    }
    // The socket is closed only after the answer, since closing it settles waiting requests as
    // disconnected.
    const answer = await this.request('logout');
    socket.close();
    return answer;
  }

  async setSelfInfo(profile: OwnProfile): Promise<ChatResult> {
    return this.request('setSelfInfo', { profile });
  }

  /** The logged-in user: who a delivered message goes to. */
  get loginUser(): string {
    return this.credentials?.userID ?? '';
  }

  /** A message arrives as another user (or the server) sent it to the logged-in user, through the relay. */
  async deliver(input: DeliveredMessage): Promise<ChatMessage | undefined> {
    // A message by the logged-in user goes to the peer named in `userID`; one by anybody else goes
    // to the logged-in user.
    const own = input.sender === this.loginUser;
    const receiver = own ? (input.userID ?? '') : this.loginUser;
    const response = await fetch(`${this.origin()}/__chat/dev/post`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...input, receiver }),
    });
    const body = (await response.json()) as ChatResult<ChatMessage>;
    return body.data;
  }

  /** Closes the connection without logging out, as a network loss would; for tests. */
  dropConnection(): void {
    // The credentials stay, so `closed` schedules a reconnection.
    this.socket?.close();
  }

  private origin(): string {
    return this.options.address().replace(/\/+$/, '');
  }

  private async send(id: string, receiver: string, _options: SendOptions): Promise<ChatResult<ChatMessage>> {
    const draft = this.drafts.get(id);
    if (!draft) return { code: 6004, desc: 'no such created message' };
    // Taken out before the first wait, so a second send with the same id gets 6004 instead of
    // posting the message twice.
    this.drafts.delete(id);
    // The upload swaps paths for addresses in this copy; the draft keeps its paths for
    // `keepOwnFiles` below.
    const message: ChatMessage = structuredClone(draft);
    let uploaded = true;
    try {
      await this.uploadFiles(message);
    } catch {
      uploaded = false;
    }
    // Sent even when the upload failed, then marked `failed`, so that the relay can answer with a
    // record of the failed message. The caller gets that record as data along with the failure
    // code.
    const answer = await this.request<ChatMessage>('sendMessage', {
      receiver,
      message,
      ...(uploaded ? {} : { failed: true }),
    });
    if (!answer.data)
      return uploaded ? answer : { code: UPLOAD_FAILED, desc: 'the file could not be uploaded' };
    const sent = answer.data;
    keepOwnFiles(sent, draft);
    if (!uploaded) return { code: UPLOAD_FAILED, desc: 'the file could not be uploaded', data: sent };
    return answer;
  }

  /**
   * Uploads one file after another and replaces each local path with its address. A path set to
   * undefined drops out of the JSON, so it doesn't reach the relay. An error stops the rest: if a
   * video's snapshot fails, `videoUrl` is already set and `snapshotPath` is still there.
   */
  private async uploadFiles(message: ChatMessage): Promise<void> {
    const image = message.imageElem;
    if (image?.path) {
      const url = await this.upload(image.path);
      // One upload serves as original, thumbnail and large picture alike; the entries differ only
      // in type.
      image.imageList = [0, 1, 2].map((type) => ({ type, url }));
      image.path = undefined;
    }
    const sound = message.soundElem;
    if (sound?.path) {
      sound.url = await this.upload(sound.path);
      sound.path = undefined;
    }
    const video = message.videoElem;
    if (video?.videoPath) {
      video.videoUrl = await this.upload(video.videoPath);
      video.videoPath = undefined;
    }
    if (video?.snapshotPath) {
      video.snapshotUrl = await this.upload(video.snapshotPath);
      video.snapshotPath = undefined;
    }
  }

  private async upload(path: string): Promise<string> {
    const credentials = this.credentials;
    if (!credentials) throw new Error('not logged in');
    const blob = await (this.options.readFile ?? defaultReadFile)(path);
    const response = await fetch(`${this.origin()}/__chat/files`, {
      method: 'POST',
      headers: {
        'content-type': fileType(blob, path) || 'application/octet-stream',
        'x-chat-user': credentials.userID,
        'x-chat-sig': credentials.userSig,
      },
      body: blob,
    });
    const body = (await response.json()) as ChatResult<{ url: string }>;
    // An answer without an address counts as a failure too, so a message never goes out as
    // uploaded with an empty address.
    if (body.code !== 0 || !body.data?.url) throw new Error(body.desc ?? 'upload refused');
    return body.data.url;
  }

  private draft(content: ChatMessage): ChatResult<CreatedMessage> {
    const messageInfo = draftMessage(content, ++this.seed);
    this.drafts.set(messageInfo.id, messageInfo);
    // The caller gets a copy, so changes to it don't reach the draft that will be sent.
    return { code: 0, data: { id: messageInfo.id, messageInfo: structuredClone(messageInfo) } };
  }

  /**
   * Resolves with a failure code when the relay is out of reach or silent, so callers check `code`
   * instead of catching. Connecting and answering share one time limit: with 10000 ms, a
   * connection that took 3000 leaves 7000 for the answer.
   */
  private async request<T = undefined>(
    op: string,
    args: Record<string, unknown> = {},
  ): Promise<ChatResult<T>> {
    const timeoutMs = this.options.timeoutMs ?? 10_000;
    const started = Date.now();
    if (!(await this.connect(timeoutMs)))
      return { code: DISCONNECTED, desc: 'the chat relay cannot be reached' };
    const socket = this.socket;
    // Checked again because the socket can close between the opening and this point.
    if (!socket || socket.readyState !== OPEN)
      return { code: DISCONNECTED, desc: 'the chat relay cannot be reached' };
    const id = ++this.seed;
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => {
          this.pending.delete(id);
          resolve({ code: TIMED_OUT, desc: `${op} was not answered` });
        },
        Math.max(0, timeoutMs - (Date.now() - started)),
      );
      this.pending.set(id, { resolve: resolve as Pending['resolve'], timer });
      // `id` and `op` come last so that no argument of the same name can replace them.
      socket.send(JSON.stringify({ ...args, id, op }));
    });
  }

  /** Opens the socket when it is not open; answers whether it is. */
  private connect(timeoutMs: number): Promise<boolean> {
    if (this.socket?.readyState === OPEN) return Promise.resolve(true);
    if (this.opening) return this.opening;
    this.opening = new Promise<boolean>((resolve) => {
      // "http" becomes "ws" and, as only the start is replaced, "https" becomes "wss".
      const url = `${this.origin().replace(/^http/, 'ws')}/__chat`;
      let socket: Socket;
      try {
        socket = (this.options.socket ?? defaultSocket)(url);
      } catch {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => resolve(false), timeoutMs);
      this.socket = socket;
      socket.onopen = () => {
        clearTimeout(timer);
        this.retryMs = this.options.retryMs ?? 500;
        resolve(true);
      };
      // A close event follows an error and does the work. The empty handler still matters with the
      // `ws` package, where an error nobody listens for is thrown.
      socket.onerror = () => {};
      socket.onclose = () => {
        clearTimeout(timer);
        // Has no effect once the socket has opened, as a promise settles only once; before that it
        // ends the wait at once instead of at the timeout.
        resolve(false);
        this.closed(socket);
      };
      socket.onmessage = (event) => this.frame(event.data);
    }).finally(() => {
      // Runs after the assignment above even if the socket's constructor threw, so the next
      // request can start a new attempt.
      this.opening = undefined;
    });
    return this.opening;
  }

  private closed(socket: Socket): void {
    // A replaced socket that closes late must not fail the requests of its successor.
    if (this.socket !== socket) return;
    this.socket = undefined;
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve({ code: DISCONNECTED, desc: 'the connection to the chat relay was lost' });
      this.pending.delete(id);
    }
    if (this.credentials) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    // Both `closed` and a failed login below may ask for the same reconnection; one timer is
    // enough.
    if (this.retryTimer) return;
    const wait = this.retryMs;
    // From 500 ms the waits run 500, 1000, 2000, 4000, 8000 and then 10000.
    this.retryMs = Math.min(MAX_RETRY_MS, this.retryMs * 2);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      const credentials = this.credentials;
      if (!credentials) return;
      void this.request('login', credentials).then((answer) => {
        // Comparing the object itself makes sure that a login made in the meantime isn't undone by
        // the answer to the old one.
        if (answer.code === 70_001 && this.credentials === credentials) {
          this.credentials = undefined;
          this.sdkListener?.onUserSigExpired();
        } else if (answer.code !== 0 && this.credentials && !this.socket) {
          this.scheduleReconnect();
        }
      });
    }, wait);
  }

  private frame(data: unknown): void {
    let parsed: {
      id?: unknown;
      code?: unknown;
      desc?: unknown;
      data?: unknown;
      event?: unknown;
      events?: unknown;
    };
    try {
      parsed = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof parsed.event === 'string') {
      this.event(parsed.event, parsed.data);
      return;
    }
    // Several events in one frame, in order.
    if (Array.isArray(parsed.events)) {
      for (const e of parsed.events) if (Array.isArray(e) && typeof e[0] === 'string') this.event(e[0], e[1]);
      return;
    }
    if (typeof parsed.id !== 'number') return;
    const pending = this.pending.get(parsed.id);
    // An answer that comes after its request timed out finds no entry and is dropped.
    if (!pending) return;
    this.pending.delete(parsed.id);
    clearTimeout(pending.timer);
    pending.resolve({
      code: typeof parsed.code === 'number' ? parsed.code : -1,
      desc: typeof parsed.desc === 'string' ? parsed.desc : undefined,
      data: parsed.data,
    });
  }

  private event(name: string, data: unknown): void {
    if (name === 'message') {
      // Loops over a copy, so a listener added during the call first hears the next event.
      for (const l of [...this.messageListeners]) l.onRecvNewMessage(data as ChatMessage);
    } else if (name === 'newConversation' || name === 'conversationChanged') {
      const list = Array.isArray(data) ? (data as ChatConversation[]) : [];
      for (const l of [...this.conversationListeners]) {
        if (name === 'newConversation') l.onNewConversation(list);
        else l.onConversationChanged(list);
      }
    } else if (name === 'totalUnread' && typeof data === 'number') {
      for (const l of [...this.conversationListeners]) l.onTotalUnreadMessageCountChanged(data);
    }
  }
}
