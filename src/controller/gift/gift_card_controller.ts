/*
 * Runs the gift card page in one of two modes, chosen by whether the arguments carry a gift id: it
 * makes a gift or loads an existing one. Making goes through a timed packing or a token and an
 * upload, and both paths end in submitGift, which stores the new id. Sending, sharing and saving
 * all work from currentGiftId and do nothing while it is undefined. Most work is asynchronous and
 * may finish after the page was left, so results are checked against `closed` before they change
 * the page's state.
 */
import { uploadHost } from '../../config';
import { bus } from '../../event/event_bus';
import type { Box } from '../../model/box';
import { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import { BlessingType } from '../../model/gift';
import type { Packing } from '../../model/packing';
import type { Product } from '../../model/product';
import { ResponseResult } from '../../model/response_result';
import { Controller } from '../../platform/controller';
import type { ListGroup } from '../../platform/grouped_list/grouped_list';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { type PhotoAlbum, photoAlbum } from '../../platform/photo_album';
import type { LocalFile } from '../../platform/temp_dir';
import {
  createUploadClient,
  objectKey,
  UploadCancelled,
  UploadHandle,
  type UploadResult,
  uploadSource,
} from '../../platform/upload';
import { type WeChat, wechat } from '../../platform/wechat';
import type { Params } from '../../service/base_service';
import { FriendService } from '../../service/friend/friend_service';
import { GiftService } from '../../service/gift/gift_service';
import { sessionStore } from '../../service/session_store';
import { loadPinyin } from '../../util/pinyin_util';
import { type ConfirmDialogProps, OverlayNames, type PictureCapture, ViewUtil } from '../../util/view_util';
import { groupFriends } from '../friend/friend_groups';
import { InitController } from '../init_controller';
import { GIFT_SEND_STATUS_CHANGED, type GiftFlowArguments, GiftFlowRoutes, VIDEO } from './gift_flow';

export type GiftCardGifts = Pick<
  GiftService,
  'getGiftByID' | 'getUploadKey' | 'generateGift' | 'sendGift' | 'sendGiftToWx'
>;

/**
 * The outside world of the controller, gathered so that a caller can replace single parts. `gifts`
 * is a factory that is called anew for each request.
 */
export interface GiftCardFacilities {
  gifts: () => GiftCardGifts;
  friendList: (userId: string) => Promise<Friend[]>;
  upload: (file: LocalFile, key: string, token: string, handle: UploadHandle) => Promise<UploadResult>;
  wechat: Pick<WeChat, 'isInstalled' | 'shareImageToChat'>;
  album: Pick<PhotoAlbum, 'requestWritePermission' | 'saveImageBytes'>;
  now: () => number;
}

const defaultFacilities = (): GiftCardFacilities => ({
  gifts: () => new GiftService(),
  friendList: (userId) => new FriendService().getFriendList({ user_id: userId }),
  // The host and the file's source are resolved when an upload starts, not when the controller is
  // created.
  upload: async (file, key, token, handle) =>
    createUploadClient(uploadHost()).upload(await uploadSource(file), key, token, handle),
  wechat,
  album: photoAlbum,
  now: () => Date.now(),
});

/** Renders the card panel to PNG bytes at a pixel ratio of 3; none when the panel is not on screen. */
export type CardCapture = PictureCapture;

/**
 * closeLeaveQuestion recognises the leave dialog by these texts, so they must stay identical to
 * the two titles used in back().
 */
const LEAVE_TITLES = ['是否放弃礼物？', '礼物还没送呢~'];
const PACK_TICK_MS = 100;
/**
 * Progress is a fraction of 1: twenty steps of 0.05, one each 100 ms, make a packing of about two
 * seconds.
 */
const PACK_STEP = 0.05;
export const PAY_TIPS_MS = 5000;

/** The blessing's object key prefix: "video/gift/gift-video-" or "audio/gift/gift-audio-". */
export const blessingKeyPrefix = (fileType: number | undefined): string => {
  // A file type other than VIDEO, undefined included, counts as audio. generateGift chooses the
  // blessing type by the same test, so the two must change together.
  const kind = fileType === VIDEO ? 'video' : 'audio';
  return `${kind}/gift/gift-${kind}-`;
};

/** The form of POST "/gift/submit": the product and the blessing's key only when there are such. */
export function submitParams(
  box: Box,
  packing: Packing,
  product: Product | null | undefined,
  blessingType: number,
  blessingResourceUrl?: string,
): Params {
  const params: Params = { box_id: box.id, packing_id: packing.id, blessing_type: blessingType };
  // Null and undefined are both left out. For box 1, packing 2, product 13 and a voice of type 1,
  // the form holds box_id 1, packing_id 2, blessing_type 1, product_id 13 and the key.
  if (product) params.product_id = product.id;
  if (blessingResourceUrl) params.blessing_resource_url = blessingResourceUrl;
  return params;
}

/**
 * The gift card: makes the gift (the blessing uploaded, then the gift submitted) or shows a made
 * one, and sends it to a friend or as its picture to a WeChat chat. Keyed by its route entry.
 */
export class GiftCardController extends Controller {
  readonly arguments: GiftFlowArguments;
  gift: Gift | undefined;
  /**
   * A fraction from 0 to 1, fed by the packing timer or by the upload's progress listener.
   */
  progress = 0;
  /**
   * Turns true once the server has answered a submit with an id; from then on back() asks the
   * other question and retry() does nothing.
   */
  generated = false;
  giftId: string | undefined;
  /** The upload failed or its token was refused: the card offers a retry. */
  packFailed = false;
  friendCount = 0;
  friendGroups: ListGroup<Friend>[] = [];
  readonly sent = new Observable(false);
  /**
   * Concerns showing mode: getGift ends it whether or not the gift was found, so a false value
   * with no `gift` means that loading failed.
   */
  loading = true;
  /**
   * Assumed true until the check answers, so the value can drop to false shortly after the page
   * opens.
   */
  readonly wxInstalled = new Observable(true);
  /** Shown while the first-gift notice is up. */
  readonly payTipsShown = new Observable(false);

  /**
   * Belongs to one upload attempt. onClose cancels whatever handle is stored here, so a new
   * attempt must store its handle before uploading.
   */
  private upload = new UploadHandle();
  private packTimer: ReturnType<typeof setInterval> | undefined;
  private payTipsTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly facilities: GiftCardFacilities;

  constructor(args: GiftFlowArguments | undefined, facilities: Partial<GiftCardFacilities> = {}) {
    super();
    this.arguments = args ?? {};
    // Given parts overwrite the defaults. A key passed with the value undefined would overwrite
    // its default as well, so leave the key out to keep it.
    this.facilities = { ...defaultFacilities(), ...facilities };
  }

  get isMaking(): boolean {
    // Only undefined means making; an empty gift id still counts as showing and leads to a
    // request.
    return this.arguments.giftID === undefined;
  }

  /** The gift read in showing mode, else the one this page made. */
  get currentGiftId(): string | undefined {
    return this.gift?.id ?? this.giftId;
  }

  private get init(): InitController | undefined {
    // The lookup may find nothing. Then the app name is empty, the first-gift notice stays away
    // and no count is refreshed.
    return locator.maybeFind(InitController);
  }

  private get userId(): string {
    return sessionStore.userId;
  }

  get appName(): string {
    return this.init?.store.getString('appName') ?? '';
  }

  override onInit(): void {
    // The three jobs run side by side and none is awaited, so each handles its own failure and its
    // own late arrival.
    void (this.isMaking ? this.generateGift() : this.getGift());
    void this.getFriendList();
    void this.facilities.wechat
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        if (!this.closed) this.wxInstalled.value = installed;
      });
  }

  override onReady(): void {
    // The strict comparison with 0 matters: with no InitController the value is undefined and the
    // notice stays hidden.
    if (this.isMaking && this.init?.sentGiftCount.value === 0) this.showPayTips();
  }

  override onClose(): void {
    // Leaving before the gift exists never makes one later.
    this.upload.cancel();
    this.stopPacking();
    clearTimeout(this.payTipsTimer);
  }

  private showPayTips(): void {
    this.payTipsShown.value = true;
    this.payTipsTimer = setTimeout(() => this.closePayTips(), PAY_TIPS_MS);
  }

  closePayTips(): void {
    // Closing by hand also drops the pending timeout; when the timeout itself calls this, clearing
    // it has no effect.
    clearTimeout(this.payTipsTimer);
    this.payTipsShown.value = false;
  }

  private stopPacking(): void {
    // Clearing an undefined timer is harmless, so callers need not know whether a packing is
    // running.
    clearInterval(this.packTimer);
    this.packTimer = undefined;
  }

  /** Makes the gift: a simulated packing without a blessing, else the blessing's upload first. */
  async generateGift(): Promise<void> {
    const { box, product, fileType, richFile, packing } = this.arguments;
    // Without both a box and a packing there is nothing to submit, so the state stays untouched.
    if (!box || !packing) return;
    this.progress = 0;
    // Cleared before the first await, so a second tap on retry finds it false and cannot start a
    // parallel attempt.
    this.packFailed = false;
    this.update();
    if (!richFile?.path) {
      // Stops an earlier interval first; two of them would double the pace and could submit twice.
      this.stopPacking();
      this.packTimer = setInterval(() => {
        this.progress += PACK_STEP;
        this.update();
        // Compared with >= because repeated adding of 0.05 need not land exactly on 1. The timer
        // is stopped before the submit, so no later tick can submit the gift again.
        if (this.progress >= 1) {
          this.stopPacking();
          void this.submitGift(box, packing, product, BlessingType.none);
        }
      }, PACK_TICK_MS);
      return;
    }
    const token = await this.facilities
      .gifts()
      .getUploadKey()
      .catch(() => '');
    if (this.closed) return;
    if (!token) {
      this.failPacking('获取上传凭证失败');
      return;
    }
    // A handle that already has a status or was cancelled belongs to an earlier attempt, so a
    // retry gets a new one.
    if (this.upload.status || this.upload.cancelled) this.upload = new UploadHandle();
    const handle = this.upload;
    handle.addProgressListener((fraction) => {
      // The local `handle` identifies this attempt; progress that arrives late from a replaced one
      // is dropped and cannot move the bar back.
      if (this.closed || handle !== this.upload) return;
      this.progress = fraction;
      this.update();
    });
    // The time is read again for each attempt, so a retry uploads under a new key. User 1001 with
    // a .webm voice at 1700000000123 gives audio/gift/gift-audio-1001-1700000000123.webm.
    const key = objectKey(blessingKeyPrefix(fileType), this.userId, this.facilities.now(), richFile.path);
    let stored: UploadResult;
    try {
      stored = await this.facilities.upload(richFile, key, token, handle);
    } catch (error) {
      // A cancelled upload means the user left, so it passes in silence; other errors are told and
      // open the retry.
      if (!(error instanceof UploadCancelled) && !this.closed) this.failPacking('上传失败');
      return;
    }
    // The upload may still complete although it was cancelled meanwhile, and then no gift may be
    // submitted.
    if (this.closed || handle.cancelled) return;
    const type = fileType === VIDEO ? BlessingType.video : BlessingType.voice;
    await this.submitGift(box, packing, product, type, stored.key);
  }

  private failPacking(message: string): void {
    ViewUtil.toast(message);
    this.packFailed = true;
    this.update();
  }

  /** "点击重试": the making starts again from the token. */
  retry(): void {
    // Accepts a tap only after a failed token or upload, and not once a gift exists.
    if (!this.packFailed || this.generated) return;
    void this.generateGift();
  }

  async submitGift(
    box: Box,
    packing: Packing,
    product: Product | null | undefined,
    blessingType: number,
    blessingResourceUrl?: string,
  ): Promise<void> {
    let answer: ResponseResult<string>;
    try {
      answer = await this.facilities
        .gifts()
        .generateGift(submitParams(box, packing, product, blessingType, blessingResourceUrl));
    } catch {
      // A request that throws is turned into an ordinary refusal, so the code below handles one
      // kind of answer.
      answer = new ResponseResult<string>('9999', '系统繁忙，请稍后再试');
    }
    // The answer changes what leaving asks: a leave question standing over the page is closed.
    this.closeLeaveQuestion();
    if (answer.isSuccess && answer.data) {
      // Runs before the check for a closed page: the server has made the gift even if the user
      // left meanwhile, so the count has to be refreshed anyway.
      void this.init?.getCountOfGifts().catch(() => undefined);
      if (this.closed) return;
      this.generated = true;
      this.giftId = answer.data;
      this.update();
      return;
    }
    // Reached on a refusal and on a success without an id. `packFailed` stays false and `progress`
    // keeps its value, so the card offers no retry here.
    ViewUtil.toast(answer.message);
  }

  async getGift(): Promise<void> {
    const id = this.arguments.giftID ?? '';
    const gift = await this.facilities
      .gifts()
      .getGiftByID(id)
      .catch(() => undefined);
    if (this.closed) return;
    this.gift = gift;
    this.loading = false;
    this.update();
  }

  async getFriendList(): Promise<void> {
    // Read once before the awaits, so the list is fetched and grouped for the same user even if
    // the session changes in between.
    const userId = this.userId;
    // The tables load while the friends are being fetched, and both are awaited before grouping.
    // If they fail to load, a warning is logged and the friends are grouped all the same.
    const tables = loadPinyin().catch(() => console.warn('gift card: the pinyin tables could not be loaded'));
    const friends = await this.facilities.friendList(userId).catch(() => [] as Friend[]);
    await tables;
    if (this.closed) return;
    this.friendCount = friends.length;
    this.friendGroups = groupFriends(friends, userId);
    this.update();
  }

  friendName(friend: Friend): string {
    return Friend.getName(friend, this.userId);
  }

  /** A friend's row: asks first, then sends; `belowRoute` is the route under this page when the sheet opened. */
  selectFriend(friend: Friend, belowRoute: string, closeSheet: () => void): void {
    ViewUtil.showConfirmDialog(
      () => {},
      () => void this.sendToFriend(friend, belowRoute, closeSheet),
      '确定送给Ta吗？',
      { subTitle: this.friendName(friend) },
    );
  }

  private async sendToFriend(friend: Friend, belowRoute: string, closeSheet: () => void): Promise<void> {
    const id = this.currentGiftId;
    if (!id) return;
    let sent = false;
    ViewUtil.waitLoading();
    try {
      sent = await this.facilities.gifts().sendGift(id, friend.id);
    } catch {
      ViewUtil.toast('系统繁忙，请稍后再试');
    } finally {
      // Runs after a success, a refusal and an error alike. The loading dialog was opened last, so
      // it is closed before the sheet.
      ViewUtil.closeLoading();
      closeSheet();
    }
    if (!sent) return;
    bus.emit(GIFT_SEND_STATUS_CHANGED);
    this.openProgress(id, belowRoute);
    this.sent.value = true;
    this.update();
  }

  /** The progress page: cleared back to the flow's root, back to a progress page below, or on top. */
  private openProgress(id: string, belowRoute: string): void {
    // The flow's root takes precedence over `belowRoute`. Going back in the second case avoids
    // stacking a second progress page on the one already below.
    const root = this.arguments.rootRoute;
    if (root) void router.pushRemovingUntil(GiftFlowRoutes.progress, root, { arguments: id });
    else if (belowRoute === GiftFlowRoutes.progress) router.back();
    else void router.push(GiftFlowRoutes.progress, { arguments: id });
  }

  /** "查看礼物". */
  viewGift(belowRoute: string): void {
    const id = this.currentGiftId;
    if (id) this.openProgress(id, belowRoute);
  }

  /** "送微信好友": the card's picture to a WeChat chat, then the server is told. */
  async sendWxFriend(capture: CardCapture): Promise<void> {
    ViewUtil.waitLoading();
    try {
      const png = await capture().catch(() => undefined);
      // The finally block still runs on this return, so the loading dialog closes without a
      // picture too.
      if (!png || png.length === 0) return;
      const reached = await this.facilities.wechat
        .shareImageToChat({ bytes: png, suffix: '.jpeg', thumbnail: png })
        .catch(() => false);
      // Not awaited: the loading dialog closes once WeChat has answered, and the server is told in
      // the background.
      if (reached) void this.sendToWx();
    } finally {
      ViewUtil.closeLoading();
    }
  }

  /** Tells the server of the share; the page turns sent only once the server took it. */
  async sendToWx(): Promise<void> {
    const id = this.currentGiftId;
    if (!id) return;
    const recorded = await this.facilities
      .gifts()
      .sendGiftToWx(id)
      .catch(() => false);
    // A failed request counts as not recorded, so the page stays unsent although the picture may
    // have reached the chat.
    if (!recorded || this.closed) return;
    this.sent.value = true;
    this.update();
    bus.emit(GIFT_SEND_STATUS_CHANGED);
  }

  /** "保存到相册": the card's picture under the app's name and the gift id. */
  async saveCard(capture: CardCapture): Promise<void> {
    const id = this.currentGiftId;
    if (!id) return;
    await ViewUtil.saveCapturedPicture(capture, `${this.appName}礼物-${id}`, this.facilities.album);
  }

  /** The close mark and the system back. */
  back(): void {
    // A shown gift or one already sent is not lost by leaving, so no question is asked.
    if (!this.isMaking || this.sent.value) {
      router.back();
      return;
    }
    const [title, subTitle, confirmText] = this.generated
      ? ['礼物还没送呢~', '礼物已经制作完成，建议及时送出，以免超时作废哦', '先不送了']
      : ['是否放弃礼物？', '礼物还没有制作完成，放弃后就找不到啦', '放弃'];
    ViewUtil.showConfirmDialog(
      () => {},
      () => router.back(),
      title,
      {
        subTitle,
        cancelText: '点错了',
        confirmText,
      },
    );
  }

  private closeLeaveQuestion(): void {
    for (const overlay of router.currentOverlays) {
      const title = (overlay.props as ConfirmDialogProps | undefined)?.title;
      // Both the view and the title must match, so another confirm dialog, such as the one asking
      // whether to send to a friend, stays open.
      if (overlay.view === OverlayNames.confirm && title && LEAVE_TITLES.includes(title))
        router.closeOverlay(overlay.key);
    }
  }
}
