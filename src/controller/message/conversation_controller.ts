import type { SessionInfo } from '../../model/device_info';
import type { Friend } from '../../model/friend';
import { Gift } from '../../model/gift';
import { isJsonObject, type JsonObject } from '../../model/json_reader';
import type { User } from '../../model/user';
import {
  C2C_PREFIX,
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
  type ConversationManager,
  type CreatedMessage,
  ElemType,
  type MessageManager,
  MessageStatus,
} from '../../platform/chat';
import { Controller } from '../../platform/controller';
import { deviceOs } from '../../platform/device/os';
import type { RecentEmojiStore } from '../../platform/emoji_picker';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { FocusNode, TextEditingController } from '../../platform/text_editing';
import { FriendService } from '../../service/friend/friend_service';
import { UserService } from '../../service/mine/user_service';
import { sessionStore } from '../../service/session_store';
import { RelativeDateFormatUtil } from '../../util/relative_date_format_utl';
import { PermissionTitles, ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import type { ChatAsset, ChatMedia, VoicePlayer, VoiceRecorder } from './chat_media';
import { provideOpenChat } from './chat_screens';
import { platformChatMedia } from './platform_chat_media';
import { c2cSendOptions, getOfflinePushInfo } from './send_options';

/** A history page holds this many messages; a shorter one is the last. */
export const HISTORY_PAGE = 20;
export const GREETING = 'Hi，在吗？';
export const SOUND_READ_KEY = 'soundMsgReadStatus';
const MAX_RECORD_MS = 60_000;
const MIN_RECORD_MS = 1000;
/** How far above its start the finger cancels a recording, in logical pixels. */
const CANCEL_DISTANCE = 100;

/** The push descriptions of the kinds the chat sends. */
export const PushDescription = {
  greeting: '[打招呼]',
  image: '[图片]',
  video: '[视频]',
  sound: '[语音]',
} as const;

export interface Point {
  x: number;
  y: number;
}

/** The gift a gift card names, or nothing when its data is no gift. */
export function giftOfCard(message: ChatMessage): Gift | undefined {
  const custom = message.customElem;
  if (custom?.extension !== '1' || !custom.data.startsWith('{')) return undefined;
  try {
    const json: unknown = JSON.parse(custom.data);
    return isJsonObject(json) ? Gift.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The model of one open chat with one peer: the conversation, the peer's friendship, the history by
 * pages, the messages that arrive while it is open, every kind of send with its local copy,
 * re-sending, the mute check, voice recording and playback.
 */
export class ConversationController extends Controller {
  deviceInfo: SessionInfo | undefined;
  messageManager: MessageManager | undefined;
  conversationManager: ConversationManager | undefined;
  conversation: ChatConversation | null = null;
  /** Newest first. */
  readonly messageList: ChatMessage[] = [];
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly canSend = new Observable(false);
  readonly initController: InitController;
  /** 0 no panel, 1 emoji, 2 voice, 3 photos and camera. */
  readonly panelIndex = new Observable(0);
  readonly isRecording = new Observable(false);
  readonly isCancelling = new Observable(false);
  startPosition: Point = { x: 0, y: 0 };
  readonly recorder: VoiceRecorder;
  readonly player: VoicePlayer;
  recordDuration = 0;
  readonly playingIndex = new Observable(-1);
  readonly hasMore = new Observable(true);
  readonly isLoading = new Observable(false);
  friend: Friend | null = null;
  user: User | null = null;
  /** The emoji picker's recent tab, in the app's record so it lasts across launches. */
  readonly recentEmoji: RecentEmojiStore = {
    read: () => this.initController.store.read('recentEmoji'),
    write: (recents) => void this.initController.store.write('recentEmoji', recents),
  };

  /** Ends when the set-up steps have run; for tests. */
  setUp: Promise<void> = Promise.resolve();
  private readonly media: ChatMedia;
  /** Whether the record button is held, and which press started the recording under way. */
  private pressing = false;
  private pressSeq = 0;
  private recording: number | undefined;
  private playback = 0;

  constructor(
    readonly peerId: string,
    media: ChatMedia = platformChatMedia,
  ) {
    super();
    this.media = media;
    this.initController = locator.find(InitController);
    this.recorder = media.createRecorder();
    this.player = media.createPlayer();
  }

  override onInit(): void {
    super.onInit();
    const init = this.initController;
    this.deviceInfo = sessionStore.sessionInfo;
    this.messageManager = init.imManager.messageManager;
    this.conversationManager = init.imManager.conversationManager;
    void this.getConversation();
    void this.messageManager.markC2CMessageAsRead(this.peerId);
    this.textController.addListener(() => {
      this.canSend.value = this.textController.text.length !== 0;
    });
    this.setUp = this.setUpMedia();
  }

  private async setUpMedia(): Promise<void> {
    if (deviceOs === 'ios') {
      try {
        await this.media.configureAudioSession();
      } catch {
        console.warn('chat: the audio session could not be set up');
      }
    }
    this.recorder.open((ms) => this.onRecordProgress(ms)).catch(() => console.warn('chat: no recorder'));
    this.player.open().catch(() => console.warn('chat: no player'));
    try {
      const answer = await new UserService().getUserInfo();
      if (answer.code === '0000' && answer.data) this.user = answer.data;
    } catch {
      console.warn('chat: the profile could not be read');
    }
  }

  override onClose(): void {
    super.onClose();
    void this.recorder.close().catch(() => undefined);
    void this.player.close().catch(() => undefined);
    this.textController.dispose();
    this.focusNode.dispose();
  }

  // ---- Loading ----

  async getConversation(): Promise<void> {
    const answer = await this.conversationManager!.getConversation(C2C_PREFIX + this.peerId);
    if (answer.code !== 0 || !answer.data) return;
    this.conversation = answer.data;
    await this.checkFriend();
    void this.getMessageList();
    this.update();
  }

  async checkFriend(): Promise<void> {
    try {
      const friends = await new FriendService().checkFriendList(this.peerId);
      if (friends.length > 0) this.friend = friends[0]!;
    } catch {
      console.warn('chat: the friendship could not be read');
    }
  }

  /**
   * The next page of older messages. One page at a time: a call while one loads (the list asking
   * as the chat opens, before the first page came) asks for nothing, else it would ask for the
   * same page again.
   */
  async getMessageList(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    const oldest = this.messageList.at(-1);
    let answer: ChatResult<ChatMessage[]>;
    try {
      answer = await this.messageManager!.getC2CHistoryMessageList(this.peerId, HISTORY_PAGE, oldest?.msgID);
    } finally {
      this.isLoading.value = false;
    }
    if (answer.code !== 0) return;
    const page = answer.data ?? [];
    // A message already held (a send that came back in the page) is not added twice.
    const held = new Set(this.messageList.map((m) => m.msgID).filter((id) => id !== undefined));
    for (const message of page)
      if (message.msgID === undefined || !held.has(message.msgID)) this.messageList.push(message);
    this.hasMore.value = page.length >= HISTORY_PAGE;
    this.update();
  }

  /** A message of this chat arrived while it is open. */
  addMessageToList(message: ChatMessage): void {
    this.messageList.unshift(message);
    void this.messageManager?.markC2CMessageAsRead(this.peerId);
    this.update();
  }

  // ---- Sending ----

  /** True when the user may send; a muted user is told until when. */
  checkShutUp(): boolean {
    const user = this.user;
    if (user?.shutUp !== true) return true;
    ViewUtil.toast(
      user.shutUpTime === undefined
        ? '禁言中'
        : `禁言中，截止时间：${RelativeDateFormatUtil.formatMyDate(user.shutUpTime)}`,
    );
    return false;
  }

  async sendTextMessage(): Promise<void> {
    const text = this.textController.text;
    // A blank text is not sent and stays in the input; any other goes as typed.
    if (text.trim() === '') return;
    if (!this.checkShutUp()) return;
    const created = await this.messageManager!.createTextMessage(text);
    await this.sendCreated(created, text, () => {
      this.textController.text = '';
      this.canSend.value = false;
    });
  }

  async sayHi(): Promise<void> {
    if (!this.checkShutUp()) return;
    await this.sendCreated(await this.messageManager!.createTextMessage(GREETING), PushDescription.greeting);
  }

  /** Sends the pictures one after another, each from its unedited file. */
  async sendPhotoMsg(assets: readonly ChatAsset[]): Promise<void> {
    if (!this.checkShutUp()) return;
    for (const asset of assets) {
      const file = await this.media.assetFile(asset, { original: true }).catch(() => undefined);
      if (!file) continue;
      await this.sendCreated(await this.messageManager!.createImageMessage(file), PushDescription.image);
    }
  }

  async sendVideoMsg(asset: ChatAsset): Promise<void> {
    if (!this.checkShutUp()) return;
    const file = await this.media.assetFile(asset, { original: false }).catch(() => undefined);
    const thumbnail = await this.media.assetThumbnail(asset).catch(() => undefined);
    if (!file || !thumbnail) return;
    // The thumbnail is the message's own file: it goes to the temporary directory, not the album.
    const name = `quorvel-video-message-thumb-${this.deviceInfo!.userId}-${this.peerId}-${Date.now()}.jpg`;
    const snapshot = await this.media.writeTemporaryFile(name, thumbnail).catch(() => undefined);
    if (!snapshot) return;
    const created = await this.messageManager!.createVideoMessage(file, 'mp4', asset.duration, snapshot);
    await this.sendCreated(created, PushDescription.video);
  }

  /** Re-sends a failed message as a new one of the same content. */
  async reSendMsg(message: ChatMessage): Promise<void> {
    if (!this.checkShutUp()) return;
    const remade = await this.recreate(message);
    if (remade?.created.code !== 0 || !remade.created.data) {
      ViewUtil.toast('消息已过期');
      if (message.msgID) void this.messageManager!.deleteMessages([message.msgID]);
      const at = this.messageList.indexOf(message);
      if (at >= 0) this.messageList.splice(at, 1);
      this.update();
      return;
    }
    message.status = MessageStatus.sending;
    this.update();
    const answer = await this.messageManager!.sendMessage(
      remade.created.data.id,
      this.peerId,
      c2cSendOptions(getOfflinePushInfo(remade.desc)),
    );
    const at = this.messageList.indexOf(message);
    if (answer.code === 0 && answer.data) {
      if (message.msgID) void this.messageManager!.deleteMessages([message.msgID]);
      if (at >= 0) this.messageList[at] = answer.data;
    } else {
      // A refused re-send shows as failed again, so it can be tried once more.
      message.status = MessageStatus.failed;
    }
    this.update();
  }

  private async recreate(
    m: ChatMessage,
  ): Promise<{ created: ChatResult<CreatedMessage>; desc: string } | undefined> {
    const manager = this.messageManager!;
    switch (m.elemType) {
      case ElemType.text:
        if (m.textElem?.text === undefined) return undefined;
        return { created: await manager.createTextMessage(m.textElem.text), desc: m.textElem.text };
      case ElemType.image:
        if (!m.imageElem?.path) return undefined;
        return { created: await manager.createImageMessage(m.imageElem.path), desc: PushDescription.image };
      case ElemType.sound:
        if (!m.soundElem?.path) return undefined;
        return {
          created: await manager.createSoundMessage(m.soundElem.path, m.soundElem.duration),
          desc: PushDescription.sound,
        };
      case ElemType.video: {
        const v = m.videoElem;
        if (!v?.videoPath || !v.snapshotPath) return undefined;
        return {
          created: await manager.createVideoMessage(v.videoPath, 'mp4', v.duration, v.snapshotPath),
          desc: PushDescription.video,
        };
      }
      default:
        return undefined;
    }
  }

  /** The common send: a local copy at the top, then the sent record in its place. */
  private async sendCreated(
    created: ChatResult<CreatedMessage>,
    desc: string,
    afterInsert?: () => void,
  ): Promise<void> {
    if (created.code !== 0 || !created.data) return;
    const local: ChatMessage = created.data.messageInfo;
    local.id = created.data.id;
    local.sender = this.deviceInfo!.userId;
    local.faceUrl = this.deviceInfo!.avatar;
    local.status = MessageStatus.sending;
    this.messageList.unshift(local);
    afterInsert?.();
    this.update();
    const answer = await this.messageManager!.sendMessage(
      created.data.id,
      this.peerId,
      c2cSendOptions(getOfflinePushInfo(desc)),
    );
    const at = this.messageList.indexOf(local);
    if (answer.code === 0 && answer.data) {
      if (at >= 0) this.messageList[at] = answer.data;
    } else {
      // A refused send shows as failed at once, with its re-send mark; the service's failed record
      // (with its id) takes the copy's place where there is one, so a re-send can delete it.
      const failed = answer.data ?? local;
      failed.status = MessageStatus.failed;
      if (at >= 0) this.messageList[at] = failed;
    }
    this.update();
  }

  // ---- Taps ----

  async playMsg(index: number): Promise<void> {
    await this.player.stop().catch(() => undefined);
    const message = this.messageList[index];
    if (!message) return;
    if (message.elemType === ElemType.sound) {
      await this.playVoice(message, index);
      return;
    }
    this.playback++;
    this.playingIndex.value = -1;
    if (message.elemType === ElemType.custom) {
      const gift = giftOfCard(message);
      if (gift) void router.push('/gift', { arguments: gift.id });
    } else if (message.elemType === ElemType.image) {
      void router.push('msgImagePreview', { arguments: message });
    } else if (message.elemType === ElemType.video) {
      void router.push('msgVideoPreview', { arguments: message });
    }
  }

  private async playVoice(message: ChatMessage, index: number): Promise<void> {
    if (message.sender !== this.deviceInfo?.userId && message.msgID) {
      const store = this.initController.store;
      const stored = store.read(SOUND_READ_KEY);
      const marks: JsonObject = isJsonObject(stored) ? { ...stored } : {};
      if (message.msgID in marks) {
        delete marks[message.msgID];
        void store.write(SOUND_READ_KEY, marks as Record<string, boolean>);
        this.update();
      }
    }
    const turn = ++this.playback;
    if (this.playingIndex.value === index) {
      this.playingIndex.value = -1;
      return;
    }
    this.playingIndex.value = index;
    const path = message.soundElem?.path;
    const local = path ? await this.media.fileExists(path).catch(() => false) : false;
    const source = local ? path : message.soundElem?.url;
    if (!source) {
      this.playingIndex.value = -1;
      return;
    }
    try {
      await this.player.play(source, () => {
        // Only the end of the playback still under way clears the mark.
        if (this.playback === turn) this.playingIndex.value = -1;
      });
    } catch {
      if (this.playback === turn) this.playingIndex.value = -1;
    }
  }

  // ---- Voice recording ----

  /** The record button went down. */
  async startRecord(): Promise<void> {
    const press = ++this.pressSeq;
    this.pressing = true;
    const granted = await this.media.requestMicrophone().catch(() => false);
    if (!granted) {
      ViewUtil.showPermissionDialog(PermissionTitles.microphone);
      return;
    }
    // The press ended while the permission was asked: no recording starts.
    if (!this.pressing || press !== this.pressSeq) return;
    this.isRecording.value = true;
    this.recording = press;
    try {
      const directory = await this.media.temporaryDirectory();
      await this.recorder.start(`${directory}/message-sound-${Date.now()}.aac`);
    } catch {
      // A microphone that cannot start ends the recording as if it never began.
      if (this.recording === press) {
        this.recording = undefined;
        this.isRecording.value = false;
        this.startPosition = { x: 0, y: 0 };
        this.recordDuration = 0;
      }
    }
  }

  private onRecordProgress(durationMs: number): void {
    if (this.recording === undefined) return;
    this.recordDuration = durationMs;
    if (durationMs >= MAX_RECORD_MS) void this.completeRecord();
  }

  updateLongPressPosition(position: Point): void {
    if (this.startPosition.y <= 0) return;
    this.isCancelling.value = this.startPosition.y - position.y > CANCEL_DISTANCE;
  }

  /** The press was released, or 60 s were reached: the recording is sent unless too short or cancelled. */
  async completeRecord(): Promise<void> {
    this.pressing = false;
    const session = this.recording;
    this.isRecording.value = false;
    this.startPosition = { x: 0, y: 0 };
    // A recording completes once: a second call (a late report, the release after 60 s) does nothing.
    if (session === undefined) return;
    this.recording = undefined;
    const path = await this.recorder.stop().catch(() => undefined);
    const duration = this.recordDuration;
    const cancelled = this.isCancelling.value;
    this.isCancelling.value = false;
    this.recordDuration = 0;
    if (duration < MIN_RECORD_MS) {
      ViewUtil.toast('说话太短了');
      return;
    }
    if (cancelled || !this.checkShutUp() || !path) return;
    const created = await this.messageManager!.createSoundMessage(path, Math.floor(duration / 1000));
    await this.sendCreated(created, PushDescription.sound);
  }

  /** The press ended before it became a long press: nothing is sent or shown. */
  async cancelRecord(): Promise<void> {
    this.pressing = false;
    const session = this.recording;
    this.recording = undefined;
    this.isRecording.value = false;
    this.isCancelling.value = false;
    this.startPosition = { x: 0, y: 0 };
    if (session !== undefined) await this.recorder.stop().catch(() => undefined);
    this.recordDuration = 0;
  }
}

provideOpenChat((routeKey) => locator.maybeFind(ConversationController, { tag: routeKey }));

export { c2cSendOptions, getOfflinePushInfo };
