import { bus } from '../../event/event_bus';
import type { Friend } from '../../model/friend';
import { BlessingType, type Gift, GiftStatus } from '../../model/gift';
import type { SimpleProduct } from '../../model/product';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { RiveAnimationController } from '../../platform/rive/rive_controller';
import { createSoundPlayer, type SoundPlayer } from '../../platform/sound_player';
import { TextEditingController } from '../../platform/text_editing';
import { currentToast } from '../../platform/toast';
import { TOAST_MS } from '../../platform/toast_duration';
import {
  createVideoPlayer,
  type MediaSource,
  togglePlay,
  type VideoPlayer,
} from '../../platform/video_player';
import { FriendService } from '../../service/friend/friend_service';
import { GiftService } from '../../service/gift/gift_service';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import { BUSY_MESSAGE } from '../mine/address_code_controller';
import { GIFT_STATUS_CHANGED } from '../mine/take_goods_controller';
import { followSound, followVideo } from './blessing_playback';
import { DEFAULT_REPLY } from './gift_texts';

export { DEFAULT_REPLY };
export const GIFT_ROUTE = '/gift';
export const OPEN_RESULT_ROUTE = '/gift/open/result';
export const PRODUCT_LIST_ROUTE = '/gift/product/list';
export const PRODUCT_DETAIL_ROUTE = '/gift/open/result/detail';
export const FULL_SCREEN_ROUTE = '/gift/video/full';
export const SELECT_FAILED = '礼物选择失败，请稍后再试';
export const UNBOXING_ANIMATION = 'Animation 1';
const AUTO_PLAY_DELAY_MS = 100;
const PROGRESS_MS = 100;
/** A video this close to its length has played to its end, whether or not the end event came. */
const END_SLACK_MS = 100;

export interface GiftFacilities {
  makeVideoPlayer: (source: MediaSource) => VideoPlayer;
  makeSoundPlayer: () => SoundPlayer;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const defaultFacilities: GiftFacilities = {
  makeVideoPlayer: createVideoPlayer,
  makeSoundPlayer: createSoundPlayer,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The reply that goes with an acceptance: what was typed, blanks too; the default for nothing. */
export function replyText(typed: string): string {
  return typed.length === 0 ? DEFAULT_REPLY : typed;
}

/**
 * Accepts a gift with one product and the reply typed; true when the server took it. A refusal
 * has shown the server's message and then ours; a request that failed outright tells the user so.
 */
export async function acceptGift(productId: number, reply: TextEditingController): Promise<boolean> {
  ViewUtil.waitLoading();
  const before = currentToast.value;
  let accepted: boolean;
  try {
    accepted = await new GiftService().selectProductResult(productId, replyText(reply.text));
  } catch {
    ViewUtil.closeLoading();
    ViewUtil.toast(BUSY_MESSAGE);
    return false;
  }
  ViewUtil.closeLoading();
  if (!accepted) {
    // The server's reason, when the service showed one, stays up for its time before ours.
    if (currentToast.value !== before) await new Promise((done) => setTimeout(done, TOAST_MS));
    ViewUtil.toast(SELECT_FAILED);
    return false;
  }
  void locator
    .find(InitController)
    .getCountOfGifts()
    .catch(() => undefined);
  bus.emit(GIFT_STATUS_CHANGED);
  return true;
}

/** The key of the nearest received-gift page at or below the route entry `key`. */
export function giftPageKeyBelow(key: string | undefined): string | undefined {
  const stack = router.routeStack;
  const at = key === undefined ? -1 : stack.findIndex((e) => e.key === key);
  for (let i = at < 0 ? stack.length - 1 : at; i >= 0; i--)
    if (stack[i]!.route.name === GIFT_ROUTE) return stack[i]!.key;
  return undefined;
}

/** The controller of the received-gift page at or below the route entry `key`. */
export function giftControllerBelow(key: string | undefined): GiftController | undefined {
  const giftKey = giftPageKeyBelow(key);
  return giftKey === undefined ? undefined : locator.maybeFind(GiftController, { tag: giftKey });
}

/**
 * One received gift as its page shows it: the gift, the receiver's friendship, the box's products,
 * the unboxing, the blessing's player and the acceptance. Tagged with its page's route entry, so a
 * second gift page over the first keeps a gift and players of its own.
 */
export class GiftController extends Controller {
  /** Empty when the page was opened without a usable id: nothing is asked for then. */
  readonly giftId: string;
  packingLoaded = false;
  packingPlayed = false;
  riveAnimationController: RiveAnimationController | undefined;
  gift: Gift | undefined;
  friend: Friend | undefined;
  loading = true;
  videoPlayerController: VideoPlayer | undefined;
  isPlaying = false;
  isBuffering = true;
  soundPlayer: SoundPlayer | undefined;
  readonly soundWaveController = new RiveAnimationController(UNBOXING_ANIMATION, false);
  playerSubscription: (() => void) | undefined;
  position = 0;
  duration = 0;
  dragOffset = 0;
  isDragging = false;
  products: SimpleProduct[] = [];
  productIndex = 0;
  readonly replyController = new TextEditingController();

  private readonly facilities: GiftFacilities;
  private soundOpened: Promise<void> = Promise.resolve();
  private videoUnsubscribe: (() => void) | undefined;
  private unboxingUnsubscribe: (() => void) | undefined;
  private readonly timers = new Set<unknown>();
  /** The unboxing ended before the blessing's player was ready. */
  private autoPlayPending = false;

  constructor(giftId: unknown, facilities: Partial<GiftFacilities> = {}) {
    super();
    this.giftId = typeof giftId === 'string' ? giftId.trim() : '';
    this.facilities = { ...defaultFacilities, ...facilities };
  }

  override onInit(): void {
    void this.getGift();
    const unboxing = new RiveAnimationController(UNBOXING_ANIMATION, true);
    this.riveAnimationController = unboxing;
    this.unboxingUnsubscribe = unboxing.isActive.subscribe(() => this.onUnboxingActive(unboxing.active));
  }

  private onUnboxingActive(active: boolean): void {
    if (this.closed) return;
    this.packingPlayed = !active;
    if (!this.packingPlayed) return;
    this.later(AUTO_PLAY_DELAY_MS, () => {
      const type = this.gift?.blessingType;
      // A player still being made starts once it is ready.
      if (type === BlessingType.voice) {
        if (this.soundPlayer) void this.playAudio();
        else this.autoPlayPending = true;
      } else if (type === BlessingType.video) {
        if (this.videoPlayerController?.state.isInitialized && this.duration > 0) void this.playVideo();
        else this.autoPlayPending = true;
      }
      this.update();
    });
  }

  private later(ms: number, run: () => void): void {
    const handle = this.facilities.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.timers.add(handle);
  }

  async getGift(): Promise<void> {
    if (this.giftId === '') {
      this.loading = false;
      this.update();
      return;
    }
    try {
      this.gift = await new GiftService().getGiftByID(this.giftId);
      const gift = this.gift;
      if (gift?.receiver) await this.getFriend(gift.receiver.id);
      if (this.closed) return;
      if (!gift) {
        this.loading = false;
        this.update();
        return;
      }
      if (gift.blessingType === BlessingType.voice) this.initAudioPlayer();
      else if (gift.blessingType === BlessingType.video) void this.initVideoPlayer();
      this.products = await new GiftService().getProductListOfGift(gift.box.id);
    } catch {
      // An answer that cannot be read is a gift that cannot be shown, never a page loading forever.
      if (!this.gift) this.loading = false;
    }
    this.update();
  }

  async getFriend(userId: number): Promise<void> {
    const result = await new FriendService().getFriend({ friend_id: userId });
    if (result.isSuccess) this.friend = result.data;
  }

  /** Reads the gift again; one that cannot be read now stays shown as it was. */
  async refreshGift(): Promise<void> {
    const gift = await new GiftService().getGiftByID(this.giftId).catch(() => undefined);
    if (this.closed) return;
    if (gift) this.gift = gift;
    this.update();
  }

  /** The unboxing file has loaded (or our stand-in took its place). */
  packingDidLoad(): void {
    if (this.packingLoaded && !this.loading) return;
    this.packingLoaded = true;
    this.loading = false;
    this.update();
  }

  /** A gift that is not unboxed shows at once. */
  showWithoutUnboxing(): void {
    if (!this.loading) return;
    this.loading = false;
    this.update();
  }

  initAudioPlayer(): void {
    this.isBuffering = false;
    const sound = this.facilities.makeSoundPlayer();
    this.soundPlayer = sound;
    this.soundOpened = followSound(this, sound, PROGRESS_MS).then((unsubscribe) => {
      this.playerSubscription = unsubscribe;
    });
    if ((this.gift && this.gift.status !== GiftStatus.notAccepted) || this.autoPlayPending) {
      this.autoPlayPending = false;
      void this.playAudio();
    }
  }

  async initVideoPlayer(): Promise<void> {
    const url = this.gift?.blessingResourceUrl;
    if (!url) return;
    const player = this.facilities.makeVideoPlayer({ uri: url });
    this.videoPlayerController = player;
    this.videoUnsubscribe = await followVideo(this, player, END_SLACK_MS);
    if (!this.videoUnsubscribe) return;
    this.update();
    if ((this.gift && this.gift.status !== GiftStatus.notAccepted) || this.autoPlayPending) {
      this.autoPlayPending = false;
      void this.playVideo();
    }
  }

  async playAudio(): Promise<void> {
    const sound = this.soundPlayer;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.soundWaveController.active = false;
      this.update();
      await sound?.pause().catch(() => undefined);
      return;
    }
    this.isPlaying = true;
    this.soundWaveController.active = true;
    this.update();
    const url = this.gift?.blessingResourceUrl;
    if (!sound || !url) return;
    try {
      await this.soundOpened;
      if (this.position <= 0) await sound.play(url, () => this.onAudioFinished());
      else await sound.resume();
    } catch {
      // The platform would not start it (a browser's autoplay rule): the play mark comes back.
      if (this.closed) return;
      this.isPlaying = false;
      this.soundWaveController.active = false;
      this.update();
    }
  }

  private onAudioFinished(): void {
    if (this.closed) return;
    this.isPlaying = false;
    this.soundWaveController.active = false;
    this.position = 0;
    this.update();
  }

  async playVideo(): Promise<void> {
    const player = this.videoPlayerController;
    if (!player) return;
    try {
      this.isPlaying = await togglePlay(player, this.isPlaying);
    } catch {
      // A player that would not change leaves the flags as they were.
    }
    this.update();
  }

  async seek(ms: number): Promise<void> {
    const type = this.gift?.blessingType;
    if (type === BlessingType.voice) {
      await this.soundPlayer?.seekTo(ms).catch(() => undefined);
      if (!this.isPlaying) await this.playAudio();
    } else if (type === BlessingType.video) {
      await this.videoPlayerController?.seekTo(ms).catch(() => undefined);
      if (!this.isPlaying) await this.playVideo();
    }
  }

  /** The product the carousel shows, if the box has any. */
  get shownProduct(): SimpleProduct | undefined {
    return this.products[this.productIndex] ?? this.products[0];
  }

  async selectOk(giftId: string, productId: number): Promise<void> {
    if (!(await acceptGift(productId, this.replyController)) || this.closed) return;
    void this.refreshGift();
    void router.push(OPEN_RESULT_ROUTE, { arguments: giftId });
  }

  override onClose(): void {
    for (const handle of this.timers) this.facilities.clearTimeout(handle);
    this.timers.clear();
    this.unboxingUnsubscribe?.();
    this.riveAnimationController?.dispose();
    this.videoUnsubscribe?.();
    this.videoPlayerController?.dispose();
    void this.soundPlayer?.close().catch(() => undefined);
    this.playerSubscription?.();
    this.soundWaveController.dispose();
    this.replyController.dispose();
  }
}
