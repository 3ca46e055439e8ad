/*
 * Loads one gift and the friendship with its receiver, and repeats that whenever the bus reports a
 * change to a sent gift. Each load takes a number from a shared counter, and a load that is no
 * longer the newest, or that ends after closing, does not update the page. Opening also starts the
 * notification request, whose delayed dialog is cancelled on close. The button's label comes from
 * the progress rules, and the tap handler relies on that label to choose between the card and the
 * payment.
 */
import { bus } from '../../event/event_bus';
import { Friend } from '../../model/friend';
import type { Gift } from '../../model/gift';
import type { ResponseResult } from '../../model/response_result';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { Permissions } from '../../platform/permissions';
import { permissions } from '../../platform/permissions';
import { FriendService } from '../../service/friend/friend_service';
import { GiftService } from '../../service/gift/gift_service';
import { sessionStore } from '../../service/session_store';
import { InitController } from '../init_controller';
import { askNotificationPermission } from '../notification_permission';
import { GIFT_SEND_STATUS_CHANGED, type GiftFlowArguments, GiftFlowRoutes } from './gift_flow';
import { progressButton } from './gift_progress_rules';

export interface GiftProgressFacilities {
  getGift: (id: string) => Promise<Gift | undefined>;
  getFriend: (friendId: number) => Promise<ResponseResult<Friend>>;
  permissions: Permissions;
}

const defaultFacilities = (): GiftProgressFacilities => ({
  getGift: (id) => new GiftService().getGiftByID(id),
  getFriend: (friendId) => new FriendService().getFriend({ friend_id: friendId }),
  permissions,
});

/**
 * Passed to `askNotificationPermission` as the wait before the dialog that follows a refusal.
 */
const REFUSED_DIALOG_DELAY_MS = 1000;

/** The sender's timeline of one gift; keyed by its route entry, reloaded on every sent-gift change. */
export class GiftProgressController extends Controller {
  gift: Gift | undefined;
  friend: Friend | undefined;
  private readonly facilities: GiftProgressFacilities;
  /**
   * Number of the newest load; a load compares its own number with it after each await.
   */
  private loads = 0;
  private cancelDialog: (() => void) | undefined;
  /**
   * Kept in a field because `off` must be given the same function as `on`; a new arrow in
   * `onClose` would leave the subscription in place.
   */
  readonly eventCallback = (): void => {
    void this.getGift();
  };

  constructor(
    readonly giftId: string,
    facilities: Partial<GiftProgressFacilities> = {},
  ) {
    super();
    // Overrides come last, so a caller may replace a single facility and keep the rest.
    this.facilities = { ...defaultFacilities(), ...facilities };
  }

  override onInit(): void {
    bus.on(GIFT_SEND_STATUS_CHANGED, this.eventCallback);
    void this.getGift();
    this.cancelDialog = askNotificationPermission(
      REFUSED_DIALOG_DELAY_MS,
      () => this.closed,
      this.facilities.permissions,
    );
  }

  /**
   * Without this the bus would go on calling a closed controller, and a pending dialog could
   * outlive its page.
   */
  override onClose(): void {
    bus.off(GIFT_SEND_STATUS_CHANGED, this.eventCallback);
    this.cancelDialog?.();
  }

  /** The gift and its receiver's friendship; the latest load wins, and a failed reload keeps the gift shown. */
  async getGift(): Promise<void> {
    const load = ++this.loads;
    const gift = await this.facilities.getGift(this.giftId).catch(() => undefined);
    // If loads 2 and 3 overlap, the counter is 3, so load 2 stops here whichever answer comes
    // first.
    if (this.closed || load !== this.loads) return;
    if (gift?.receiver) await this.getFriend(gift.receiver.id);
    // Checked again because the friend lookup is a second wait, during which the page may close or
    // a newer load may start.
    if (this.closed || load !== this.loads) return;
    // With a gift on show and an undefined answer both conditions are false, so the old gift
    // stays. On a first load that fails, `gift` simply remains undefined.
    if (gift || !this.gift) this.gift = gift;
    this.update();
  }

  /**
   * A rejected or unsuccessful lookup changes nothing and does not stop the load, so the gift
   * still appears, under the nickname if no friendship was found earlier.
   */
  async getFriend(friendId: number): Promise<void> {
    const answer = await this.facilities.getFriend(friendId).catch(() => undefined);
    if (answer?.isSuccess) this.friend = answer.data;
  }

  /** The receiver's name: the user's remark on the friendship when there is one, else the nickname. */
  get receiverName(): string {
    const receiver = this.gift?.receiver;
    if (!receiver) return '';
    if (!this.friend) return receiver.nickname;
    return Friend.getName(this.friend, sessionStore.userId);
  }

  get button(): '送出' | '去付款' | undefined {
    return progressButton(this.gift);
  }

  /** "送出" opens the gift's card; "去付款" the payment. */
  onButton(): void {
    const gift = this.gift;
    if (!gift || !this.button) return;
    // Status alone is enough here: once `button` is set, status 0 can only mean "送出", since "去付款"
    // needs status 2 or 3.
    if (gift.status === 0) {
      const args: GiftFlowArguments = { giftID: gift.id };
      void router.push(GiftFlowRoutes.card, { arguments: args });
    } else void router.push(GiftFlowRoutes.payConfirm, { arguments: gift });
  }

  preview(): void {
    if (this.gift) void router.push(GiftFlowRoutes.receivedGift, { arguments: this.gift.id });
  }

  openReceiver(): void {
    const receiver = this.gift?.receiver;
    // Does nothing when no `InitController` is registered.
    if (receiver) locator.maybeFind(InitController)?.toUserHomePage(receiver.id);
  }
}
